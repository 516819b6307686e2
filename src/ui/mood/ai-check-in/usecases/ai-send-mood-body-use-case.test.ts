/*
 * Runs the answer step against the shared test servers and checks its three effects: the saved
 * mood, the update sent to followers of the check-ins, and the completed activity in the
 * analytics.
 */
import { describe, expect, it, vi } from "vitest";
import {
  aiCheckInRig,
  aiCheckInSetup,
  HAPPY,
  TODAY_CHECK_IN,
} from "../../../../test-support/check-in-rigs";
import { communityServers, follow } from "../../../../test-support/community";

const servers = communityServers();
aiCheckInSetup();

describe("AI send mood body", () => {
  it("saves the day's mood with the answer and counts it done", async () => {
    const r = await aiCheckInRig(servers);
    await r.emoji.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY });
    // Followed only after the emoji step, so the single update expected below belongs to the
    // answer.
    const updates = follow(r.community.checkIns.checkInsUpdated);
    const reply = await r.body.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY, text: "fine!" });
    if (reply.isError) throw reply.error;
    expect(reply.value.mood).toMatchObject({ emoji: { value: "😊" }, body: "fine!" });
    // The companion's reply is the last entry, so the user's answer is the one before it.
    expect(reply.value.chat.at(-2)).toMatchObject({ message: "fine!", isAi: false });
    expect(updates.values()).toEqual([true]);
    // Polled for, since the event may be tracked after the use case has returned.
    await vi.waitFor(() =>
      expect(r.tracked()).toContainEqual(
        expect.objectContaining({
          name: "Daily Mood Activity Completed",
          emoji: "😊",
          has_content: true,
          ai_mode: true,
        }),
      ),
    );
  });
});
