/*
 * Plays a scripted chat about a day's mood over HTTP. The emoji step starts the chat, the body
 * step adds the user's words and a reply chosen by valence and writes both to the journal, and the
 * rating step is accepted only after that. Chats live in a state area under user and check-in id,
 * so the steps depend on their order. A test route changes the delay and failures that the first
 * two steps read on each request.
 */
import type { Context, Hono } from "hono";
import { z } from "zod";
import { TEXT_LIMITS } from "../../src/constants/text-limits";
import { type Account, accountsOf, invalid, signedIn } from "../accounts";
import { atNow } from "../calendar";
import companion from "../fixtures/ai-companion/companion.json" with { type: "json" };
import { feelingOf, journalsOf, moodEmoji, newMood } from "../mood-journal";
import type { BackendState } from "../state";
import { dayOfCheckIn } from "../streak-week";
import { notFound, wireJson } from "../wire-json";
import { writtenText } from "../written-text";

const BASE = "/content-consumption/v1/tovra/check-in/:id";

/** How the companion behaves, set by tests through "/__test/ai-companion". */
const settingsSchema = z.strictObject({
  /** Added before each answer, as a model would take. */
  delayMs: z.number().int().min(0).max(60_000).optional(),
  /** How many of the next answers fail with 503. */
  failures: z.number().int().min(0).optional(),
});

interface Chat {
  emoji: string;
  messages: { username: string; avatar_url: string | null; message: string; is_ai: boolean }[];
  /**
   * Set once the body step has replied; until then a rating gets 404.
   */
  answered: boolean;
  rating?: number;
}

/**
 * A scripted AI companion for the mood check-in: an opener per emoji, a reply by
 * the mood's valence, and the whole conversation in every answer. No model.
 */
export function register(app: Hono, state: BackendState): void {
  const accounts = accountsOf(state);
  const user = (handler: Parameters<typeof signedIn>[1]) => signedIn(accounts, handler);
  const journal = journalsOf(state);
  const settings = state.area("ai-companion-settings", () => ({ delayMs: 0, failures: 0 }));
  const chats = state.area("ai-companion", () => new Map<string, Chat>());
  // User 2003 and check-in "x" give "2003:x", so two users on the same check-in id keep separate
  // chats.
  const chatKey = (account: Account, checkIn: string) => `${account.profile.int_id}:${checkIn}`;
  const ai = (message: string) => ({ ...companion.assistant, message, is_ai: true });
  const mine = (account: Account, message: string) => ({
    username: account.profile.username,
    avatar_url: account.profile.avatar,
    message,
    is_ai: false,
  });

  app.post("/__test/ai-companion", async (c) => {
    const asked = settingsSchema.safeParse(await c.req.json());
    if (!asked.success) return c.json({ message: "Invalid companion settings" }, 400);
    // Merges over the current settings: sending only `failures` leaves `delayMs` as it was.
    Object.assign(settings(), asked.data);
    return c.json(settings());
  });

  /** The companion's answer: late by the delay, or one of the failures asked for. */
  const answering =
    (handler: (c: Context, account: Account, day: string) => Promise<Response>) =>
    async (c: Context, account: Account) => {
      // An id that gives no day ends here with 404, without waiting or using up a failure.
      const day = dayOfCheckIn(state, c.req.param("id") ?? "");
      if (day === undefined) return notFound(c, "Check-in");
      const { delayMs } = settings();
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      // Read after the wait, so failures set meanwhile still count. With 2 set, two requests get
      // 503 and the third is answered. The handler has not run yet, so a failed request leaves
      // chat and journal unchanged.
      if (settings().failures > 0) {
        settings().failures -= 1;
        return c.json({ message: "The companion could not answer. Please try again." }, 503);
      }
      return handler(c, account, day);
    };

  app.post(
    `${BASE}/emoji`,
    user(
      answering(async (c, account) => {
        const body = z.object({ emoji: moodEmoji }).safeParse(await c.req.json());
        if (!body.success) return invalid(c, "The emoji must be one of the mood list.");
        const { emoji } = body.data;
        // The accepted emojis come from other lists than the companion's moods, so one may have no
        // opener of its own.
        const opener =
          companion.moods.find((mood) => mood.emoji === emoji)?.opener ?? companion.fallback_opener;
        const chat: Chat = { emoji, messages: [mine(account, emoji), ai(opener)], answered: false };
        // Choosing an emoji again replaces the chat, dropping its messages, its answered mark and
        // its rating.
        chats().set(chatKey(account, c.req.param("id") ?? ""), chat);
        return wireJson(c, { chat: chat.messages });
      }),
    ),
  );
  app.post(
    `${BASE}/body`,
    user(
      answering(async (c, account, day) => {
        const chat = chats().get(chatKey(account, c.req.param("id") ?? ""));
        if (chat === undefined) return invalid(c, "Choose an emoji first.");
        // Trimming comes before the minimum, so a text of spaces is refused, and the trimmed text
        // is what the chat and the mood keep.
        const body = z
          .object({ body: writtenText(TEXT_LIMITS.aiMoodText).pipe(z.string().trim().min(1)) })
          .safeParse(await c.req.json());
        if (!body.success)
          return invalid(
            c,
            `Say a little about how you feel (at most ${TEXT_LIMITS.aiMoodText} characters).`,
          );
        const { valence } = feelingOf(chat.emoji);
        const reply =
          valence > 0
            ? companion.replies.positive
            : valence < 0
              ? companion.replies.negative
              : companion.replies.neutral;
        chat.messages.push(mine(account, body.data.body), ai(reply));
        chat.answered = true;
        const { moods, aiMessages } = journal(account.profile.int_id);
        const at = atNow(state.calendar, day);
        // A day's existing mood is replaced in place, keeping its id and creation time while emoji
        // and text change; otherwise a new one is added.
        const existing = moods.findIndex((mood) => mood.created_at.startsWith(day));
        const mood = newMood(
          existing < 0 ? `mood-ai-${day}` : (moods[existing]?.id ?? ""),
          day,
          existing < 0 ? at : (moods[existing]?.created_at ?? at),
          chat.emoji,
          body.data.body,
        );
        if (existing < 0) moods.push(mood);
        else moods.splice(existing, 1, mood);
        // A second answer on one day adds another message, though the mood is replaced. The number
        // is the length of the user's whole list: with 4 stored, the id ends in "-4".
        aiMessages.push({
          id: `air-${day}-${aiMessages.length}`,
          created_at: at,
          header: "Your check-in",
          body: reply,
        });
        return wireJson(c, { chat: chat.messages, mood });
      }),
    ),
  );
  app.post(
    `${BASE}/rating`,
    user(async (c, account) => {
      // Not wrapped in `answering`, so the delay and failures do not apply here.
      const chat = chats().get(chatKey(account, c.req.param("id") ?? ""));
      if (chat === undefined || !chat.answered) return notFound(c, "Conversation");
      const body = z
        .object({ rating: z.union([z.literal(1), z.literal(-1)]) })
        .safeParse(await c.req.json());
      if (!body.success) return invalid(c, "The rating must be 1 or -1.");
      chat.rating = body.data.rating;
      return c.json({ message: "Thank you for your feedback." });
    }),
  );
}
