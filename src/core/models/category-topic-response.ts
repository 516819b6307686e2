import { z } from "zod";

/** A topic or category as the backend sends it; kept as it is in the database. */
export interface CategoryTopicResponse {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
}

export const categoryTopicResponseSchema = z.object({
  id: z.number().int(),
  uuid: z.string(),
  name: z.string(),
});

export function categoryTopicResponseToJson(topic: CategoryTopicResponse) {
  return { id: topic.id, uuid: topic.uuid, name: topic.name };
}
