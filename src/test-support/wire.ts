import type { z } from "zod";
import { problemsOf } from "../core/api/networking-manager";

/** What `schema` finds wrong with `json`, as the client reports it; "" when it reads. */
export function readFailure(schema: z.ZodType<unknown, unknown>, json: unknown): string {
  const read = schema.safeParse(json);
  return read.success ? "" : problemsOf(read.error).join("; ");
}

/** The smallest wire records their readers take, for tests to add to. */
export const wireSamples = {
  author: { id: 7, uuid: "a7", name: "Mara", avatar: [] },
  episode: { id: 1, uuid: "e1", ep_number: 1, is_explicit: false, duration: 6, is_liked: false },
  quorvel: {
    id: 42,
    uuid: "q42",
    order: 1,
    name: "Quiet",
    description: "d",
    author: { id: 7, uuid: "a7", name: "Mara", avatar: [] },
  },
  quote: { id: "Q", body: "b", image: [], legacy_id: 1, is_favorite: true, category_name: "Calm" },
};
