/*
 * Runs the rating use case against the shared test servers, after a check-in has been opened and
 * answered, and looks at both the result and the tracked event.
 */
import { describe, expect, it, vi } from "vitest";
import {
  aiCheckInRig,
  aiCheckInSetup,
  HAPPY,
  TODAY_CHECK_IN,
} from "../../../../test-support/check-in-rigs";
import { communityServers } from "../../../../test-support/community";

const servers = communityServers();
aiCheckInSetup();

describe("AI send feedback", () => {
  it("takes one rating of an answered check-in", async () => {
    const r = await aiCheckInRig(servers);
    await r.emoji.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY });
    const reply = await r.body.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY, text: "fine!" });
    // Rethrows the real error, so a failed setup step is not mistaken for a failed rating.
    if (reply.isError) throw reply.error;
    const rated = await r.feedback.run({ checkInId: TODAY_CHECK_IN, isHelpful: false });
    expect(rated.isError).toBe(false);
    // The use case does not await its tracking call, so the event may arrive after the result and
    // is polled for.
    await vi.waitFor(() =>
      expect(r.tracked()).toContainEqual(
        expect.objectContaining({ name: "AI Mood Check-in Feedback Sent", helpful: false }),
      ),
    );
  });
});
