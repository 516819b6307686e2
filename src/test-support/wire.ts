/*
 * Lets tests check wire schemas without a server: one function parses a JSON value and tells the
 * outcome as a string, and the sample records give it something to parse. A test would usually
 * spread a sample and override the field it is about. The samples are one shared object for the
 * whole module, so copy them rather than change them in place, or later tests in the same file see
 * the change.
 */
import type { z } from "zod";
import { problemsOf } from "../core/api/networking-manager";

/** What `schema` finds wrong with `json`, as the client reports it; "" when it reads. */
export function readFailure(schema: z.ZodType<unknown, unknown>, json: unknown): string {
  // safeParse returns the error instead of throwing it, so success and failure can both be
  // compared as strings. Two problems come out as "first; second". A schema with asynchronous
  // checks would throw here.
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
  mood: { id: "m1", emoji: "🙂", created_at_str: "Today", mood_placeholder: "p" },
  gratitude: { id: "g1", body: "tea", created_at_str: "Today" },
  prompt: {
    id: "p1",
    prompt: "What made you smile?",
    released_at: "2024-03-14T00:00:00Z",
    created_at: "2024-03-01T00:00:00Z",
    updated_at: "2024-03-01T00:00:00Z",
  },
  reflection: {
    id: "r1",
    legacy_user_id: 7,
    body: "b",
    created_at: "2024-03-14T08:00:00Z",
    has_violated_policy: false,
    is_featured: false,
    reflection_prompt_id: "p1",
    updated_at: "2024-03-14T08:00:00Z",
    username: "mara",
  },
  reflectionComment: {
    content: "c",
    created_at: "2024-03-14T08:00:00Z",
    updated_at: "2024-03-14T08:00:00Z",
    username: "mara",
    user_id: 7,
    total_reply: 0,
    total_like: 0,
    is_liked: false,
    id: "c1",
    is_verified_user: false,
  },
  episodeComment: {
    id: "c1",
    username: "mara",
    content: "c",
    total_like: 0,
    created_at: "2024-03-14T08:00:00Z",
    updated_at: "2024-03-14T08:00:00Z",
  },
  notification: {
    id: "n1",
    body: "b",
    title: "t",
    timestamp: "2h",
    is_verified: false,
    deeplink: "quorvel://reflection/r1",
  },
  meta: { current_page: 1, last_page: 1 },
};
