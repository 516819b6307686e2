import { z } from "zod";
import { lazySchema } from "./lazy-schema";
import { storedFields } from "./stored-json";

/** A topic or category as the backend sends it; kept as it is in the database. */
export interface CategoryTopicResponse {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
}

export const categoryTopicResponseSchema = lazySchema(() =>
  z.object({
    id: z.number().int(),
    uuid: z.string(),
    name: z.string(),
  }),
);

export function categoryTopicResponseToJson(topic: CategoryTopicResponse) {
  return { id: topic.id, uuid: topic.uuid, name: topic.name };
}

const stored = storedFields("CategoryTopicResponse");

/** Reads the stored form; the same checks as the schema. */
export function categoryTopicResponseFromStored(json: unknown): CategoryTopicResponse {
  const topic = stored.object(json);
  return {
    id: stored.integer(topic, "id"),
    uuid: stored.text(topic, "uuid"),
    name: stored.text(topic, "name"),
  };
}
