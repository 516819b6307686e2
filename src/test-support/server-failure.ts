import { ErrorResource } from "../architecture/resource";
import { ResourceType } from "../architecture/resource-type";

/** A server failure, with what the repository had stored as its data. */
export const serverFailure = <T>(data?: T) =>
  new ErrorResource<T>(
    ResourceType.REQUEST_ERROR_SERVER,
    "down",
    new Error("down"),
    undefined,
    data,
  );
