/*
 * Checks the limits on what a person may write, by posting to a fresh backend as a new account.
 * Lengths are tried at the limit and one character past it, with a character made of many code
 * units, so counting by string length would fail. Mood emojis are checked separately, against the
 * set the backend accepts. The limits and the built-in emojis come from the app's own constants,
 * which ties the backend to what the inputs allow.
 */
import { describe, expect, it } from "vitest";
import { BUILT_IN_MOOD_EMOJIS } from "../src/constants/mood-emojis";
import { TEXT_LIMITS } from "../src/constants/text-limits";
import { createBackend } from "./server";
import { newUserClient } from "./test-client";

// One character to a person, eleven UTF-16 code units.
const FAMILY = "👨‍👩‍👧‍👦";
/**
 * Both reflection rows answer this prompt, one varying the body and the other the warning.
 */
const PROMPT = "prompt-0314";

/** A route that stores what a person wrote, and its body around the text. */
const writes: [string, keyof typeof TEXT_LIMITS, string, (text: string) => object][] = [
  [
    "an episode comment",
    "comment",
    "/l/api/v5/episodes/1002/comments",
    (content) => ({ content, tag_user_id: [] }),
  ],
  [
    "a reflection comment",
    "comment",
    "/api/v1/comments/reflection/refl-1400",
    (content) => ({ content, tag_user_id: [] }),
  ],
  ["a gratitude", "freeText", "/api/v1/daily/gratitudes?date=2024-03-13", (body) => ({ body })],
  [
    "a mood's note",
    "freeText",
    "/api/v1/daily/moods?date=2024-03-14",
    (body) => ({ emoji: "😌", body }),
  ],
  [
    "a reflection",
    "reflection",
    "/api/v1/daily/reflections?date=2024-03-14",
    (body) => ({ reflection_prompt_id: PROMPT, body, content_warning: null, is_public: true }),
  ],
  [
    "a reflection's warning",
    "contentWarning",
    "/api/v1/daily/reflections?date=2024-03-14",
    (content_warning) => ({
      reflection_prompt_id: PROMPT,
      body: "A quiet morning.",
      content_warning,
      is_public: true,
    }),
  ],
];

describe("written texts", () => {
  // The second item of a row is a key of TEXT_LIMITS, and the last wraps the text in that route's
  // body. The warning's row keeps its body short and fixed, so the warning alone can break a
  // limit.
  it.each(writes)(
    "%s takes as many characters as its input allows, and no more",
    async (_what, limit, path, body) => {
      // Today is pinned because the paths carry fixed dates: this day, and the day before for the
      // gratitude.
      const { request } = newUserClient(createBackend({ allowedOrigins: [], today: "2024-03-14" }));
      const post = (text: string) =>
        request(path, { method: "POST", body: JSON.stringify(body(text)) });
      const max = TEXT_LIMITS[limit];
      // For a limit of 10 this would send 11 families, 121 code units; the accepted text below
      // would be 110 units yet count as 10.
      expect((await post(FAMILY.repeat(max + 1))).status).toBe(422);
      const taken = await post(FAMILY.repeat(max));
      expect(taken.status).toBe(200);
      // A 200 alone would not reveal a text that was cut short, so the reply must hold all of it.
      expect(JSON.stringify(await taken.json())).toContain(FAMILY.repeat(max));
    },
  );

  // The long text is 40,000 bytes in UTF-8, well under the server's 1 MB body limit, so its
  // refusal has to come from the emoji check. The pair joins two emojis that are accepted singly,
  // so the whole string has to match, not a part of it.
  it.each([
    ["markup", "<img src=x onerror=alert(1)>"],
    ["a long text", "😊".repeat(10_000)],
    ["an emoji outside the mood list", "🦄"],
    ["two emojis of the list", "😊😌"],
    ["nothing", ""],
  ])("a mood refuses %s for its emoji", async (_what, emoji) => {
    const { request } = newUserClient(createBackend({ allowedOrigins: [], today: "2024-03-14" }));
    const mood = (path: string, method: string, sent: string) =>
      request(path, { method, body: JSON.stringify({ emoji: sent }) });
    expect((await mood("/api/v1/daily/moods?date=2024-03-14", "POST", emoji)).status).toBe(422);
    // A valid mood is saved first because the PATCH below needs the id of an existing one.
    const saved = await mood("/api/v1/daily/moods?date=2024-03-14", "POST", "😊");
    const { id } = (await saved.json()) as { id: string };
    expect((await mood(`/api/v1/daily/moods/${id}`, "PATCH", emoji)).status).toBe(422);
    expect(
      (
        await request("/content-consumption/v1/tovra/check-in/day-4/emoji", {
          method: "POST",
          body: JSON.stringify({ emoji }),
        })
      ).status,
    ).toBe(422);
  });

  it("the AI companion takes a note as long as its input allows, and no more", async () => {
    const { request } = newUserClient(createBackend({ allowedOrigins: [], today: "2024-03-14" }));
    const chat = "/content-consumption/v1/tovra/check-in/day-4";
    const post = (path: string, body: object) =>
      request(`${chat}${path}`, { method: "POST", body: JSON.stringify(body) });
    // This 200 shows that the check-in id is accepted, so the 422 that follows comes from the
    // note's length.
    expect((await post("/emoji", { emoji: "😊" })).status).toBe(200);
    const max = TEXT_LIMITS.aiMoodText;
    expect((await post("/body", { body: FAMILY.repeat(max + 1) })).status).toBe(422);
    expect((await post("/body", { body: FAMILY.repeat(max) })).status).toBe(200);
  });

  it.each(BUILT_IN_MOOD_EMOJIS)(
    "a mood takes %s, which the app offers before the configuration's sheet is stored",
    async (emoji) => {
      // A new backend for every emoji makes it the account's first mood of the day.
      const { request } = newUserClient(createBackend({ allowedOrigins: [], today: "2024-03-14" }));
      const saved = await request("/api/v1/daily/moods?date=2024-03-14", {
        method: "POST",
        body: JSON.stringify({ emoji }),
      });
      expect(saved.status).toBe(200);
    },
  );
});
