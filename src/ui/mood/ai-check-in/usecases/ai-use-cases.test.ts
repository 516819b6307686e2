/*
 * Runs the three AI check-in use cases against a served test backend whose companion can be told
 * to fail. rig signs in and builds the use cases over one analytics recorder, with stubs for the
 * error handler and the connection. The failure count lives on the backend: a test sets it before
 * a run and reads what is left afterwards, which shows how many attempts were made.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment, resetEnvironmentForTests } from "../../../../constants/environment";
import { setCurrentLocale } from "../../../../locale/translations";
import { LogHelper } from "../../../../logging/log-helper";
import { analyticsRig } from "../../../../test-support/analytics";
import { communityRig, communityServers, follow } from "../../../../test-support/community";
import { AISendFeedbackUseCase } from "./ai-send-feedback-use-case";
import { AISendMoodBodyUseCase } from "./ai-send-mood-body-use-case";
import { AISendMoodEmojiUseCase } from "./ai-send-mood-emoji-use-case";

const servers = communityServers();
/** The fixture week's Thursday, today on the served backend. */
const TODAY_CHECK_IN = "day-4";
const HAPPY = { value: "😊", label: "Happy" };

beforeAll(async () => {
  resetEnvironmentForTests();
  await Environment.init(async () => "co.quorvel.app.dev");
});
beforeEach(() => setCurrentLocale("en_US"));

/** Sets how the companion answers; gives back what is left of its failures. */
async function companion(settings: { delayMs?: number; failures?: number } = {}) {
  // Called without settings, this posts an empty object and serves to read the count: after five
  // failures are set and three attempts made, it gives 2.
  const reply = await servers.served.backend.app.request("/__test/ai-companion", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(settings),
  });
  return ((await reply.json()) as { failures: number }).failures;
}

async function rig({ online = true } = {}) {
  const community = await communityRig(servers.served.origin);
  await community.signIn();
  const analytics = analyticsRig();
  const reported: { populate?: boolean }[] = [];
  const retrying = {
    errorHandler: {
      handlerError: async (_: unknown, options: { populate?: boolean } = {}) => {
        // Keeps just the options of each report, which is enough to count the reports and see
        // their populate flag.
        reported.push(options);
        return undefined as never;
      },
    },
    connectivity: { isConnected: online },
  };
  return {
    community,
    reported,
    tracked: analytics.tracked,
    emoji: new AISendMoodEmojiUseCase(community.aiChat, analytics.manager, retrying),
    body: new AISendMoodBodyUseCase(community.aiChat, analytics.manager, retrying),
    feedback: new AISendFeedbackUseCase(community.aiChat, analytics.manager),
  };
}

describe("the AI check-in use cases", () => {
  it("ask the companion up to three times while online, logging the failures before", async () => {
    const debug = vi.spyOn(LogHelper, "d");
    const r = await rig();
    // The first two attempts use up both failures and the third is answered, so the count ends at
    // 0 with two retry lines.
    await companion({ failures: 2 });
    const result = await r.emoji.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY });
    expect(result.isError).toBe(false);
    expect(await companion()).toBe(0);
    expect(
      debug.mock.calls.filter(([line]) => line === "[AISendMoodEmojiUseCase] Retrying"),
    ).toHaveLength(2);
    expect(r.reported).toEqual([{ populate: false }, { populate: false }]);
    // The use case does not wait for tracking, so the event may arrive after the result and is
    // polled for.
    await vi.waitFor(() =>
      expect(r.tracked()).toContainEqual(
        expect.objectContaining({ name: "AI Mood Check-in Started", emoji: "😊" }),
      ),
    );
  });

  it("give up after three failures online, and after one offline", async () => {
    const online = await rig();
    await companion({ failures: 5 });
    const failed = await online.emoji.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY });
    expect(String(failed)).toBe("The companion could not answer. Please try again.");
    // Five failures less three attempts leaves 2, so no fourth call was made.
    expect(await companion()).toBe(2);

    const offline = await rig({ online: false });
    const once = await offline.body.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY, text: "ok" });
    expect(once.isError).toBe(true);
    // The offline run starts from the 2 failures left above, as both rigs use the same backend;
    // its single attempt leaves 1.
    expect(await companion()).toBe(1);
    // Without a retry nothing goes to the error handler, and the failure reaches only the caller.
    expect(offline.reported).toEqual([]);
  });

  it("send nothing for a streak day without a check-in", async () => {
    const r = await rig();
    await companion({ failures: 1 });
    const result = await r.emoji.run({ checkInId: "", emoji: HAPPY });
    expect(result.isError).toBe(true);
    expect(await companion()).toBe(1);
  });

  it("save the day's mood with the answer, count it done and take one rating", async () => {
    const r = await rig();
    // The emoji has to go first: the answer's request holds only text, yet the saved mood is
    // expected to carry this emoji.
    await r.emoji.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY });
    // Following begins after the emoji step, so the single true below belongs to the answer.
    const updates = follow(r.community.checkIns.checkInsUpdated);
    const reply = await r.body.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY, text: "fine!" });
    if (reply.isError) throw reply.error;
    expect(reply.value.mood).toMatchObject({ emoji: { value: "😊" }, body: "fine!" });
    // The user's message is second to last because the companion's reply comes after it.
    expect(reply.value.chat.at(-2)).toMatchObject({ message: "fine!", isAi: false });
    expect(updates.values()).toEqual([true]);
    const rated = await r.feedback.run({ checkInId: TODAY_CHECK_IN, isHelpful: false });
    expect(rated.isError).toBe(false);
    await vi.waitFor(() =>
      expect(r.tracked()).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            name: "Daily Mood Activity Completed",
            emoji: "😊",
            has_content: true,
            ai_mode: true,
          }),
          expect.objectContaining({ name: "AI Mood Check-in Feedback Sent", helpful: false }),
        ]),
      ),
    );
  });
});
