/*
 * Fetches a single program by its id through the shared client. The episodes arrive in the same
 * reply, since the program schema reads them too, so no second request is made for them.
 */
import { token } from "../../architecture/service-locator";
import type { ProgramDetails } from "../models/program-details";
import { apiPath } from "./api-path";
import type { NetworkingManager } from "./networking-manager";
import { programDetailsSchema } from "./program-details";

/** A program with its episodes. */
export class ProgramsService {
  constructor(private readonly client: NetworkingManager) {}

  getProgramDetails(id: string): Promise<ProgramDetails> {
    return this.client.fetch({ path: apiPath`/v1/programs/${id}` }, programDetailsSchema);
  }
}

export const ProgramsServiceToken = token<ProgramsService>("ProgramsService");
