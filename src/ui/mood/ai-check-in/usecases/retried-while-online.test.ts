/*
 * Covers the retry rule of the companion calls through the emoji and body use cases. The failures
 * set on the backend are counted down by each attempt, so the number left tells how often the
 * companion was asked, while the rig's list shows which failures were handed to the error handler.
 */
import { describe, expect, it, vi } from "vitest";
import { LogHelper } from "../../../../logging/log-helper";
import {
  aiCheckInRig,
  aiCheckInSetup,
  companion,
  HAPPY,
  TODAY_CHECK_IN,
} from "../../../../test-support/check-in-rigs";
import { communityServers } from "../../../../test-support/community";

const servers = communityServers();
aiCheckInSetup();

describe("the companion's calls, retried while online", () => {
  it("ask the companion up to three times while online, logging the failures before", async () => {
    const debug = vi.spyOn(LogHelper, "d");
    const r = await aiCheckInRig(servers);
    await companion(servers, { failures: 2 });
    const result = await r.emoji.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY });
    expect(result.isError).toBe(false);
    expect(await companion(servers)).toBe(0);
    expect(
      debug.mock.calls.filter(([line]) => line === "[AISendMoodEmojiUseCase] Retrying"),
    ).toHaveLength(2);
    // One report for each failure that was followed by another attempt.
    expect(r.reported).toEqual([{ populate: false }, { populate: false }]);
    await vi.waitFor(() =>
      expect(r.tracked()).toContainEqual(
        expect.objectContaining({ name: "AI Mood Check-in Started", emoji: "😊" }),
      ),
    );
  });

  it("give up after three failures online, and after one offline", async () => {
    const online = await aiCheckInRig(servers);
    await companion(servers, { failures: 5 });
    const failed = await online.emoji.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY });
    expect(String(failed)).toBe("The companion could not answer. Please try again.");
    // Three of the five failures are used up, so the error came from the third attempt.
    expect(await companion(servers)).toBe(2);

    const offline = await aiCheckInRig(servers, { online: false });
    const once = await offline.body.run({ checkInId: TODAY_CHECK_IN, emoji: HAPPY, text: "ok" });
    expect(once.isError).toBe(true);
    // The offline run begins with those 2 and takes one away.
    expect(await companion(servers)).toBe(1);
    expect(offline.reported).toEqual([]);
  });
});
