/*
 * Checks that the emoji use case fails without reaching the companion when the check-in id is
 * empty.
 */
import { describe, expect, it } from "vitest";
import {
  aiCheckInRig,
  aiCheckInSetup,
  companion,
  HAPPY,
} from "../../../../test-support/check-in-rigs";
import { communityServers } from "../../../../test-support/community";

const servers = communityServers();
aiCheckInSetup();

describe("AI send mood emoji", () => {
  it("sends nothing for a streak day without a check-in", async () => {
    const r = await aiCheckInRig(servers);
    await companion(servers, { failures: 1 });
    const result = await r.emoji.run({ checkInId: "", emoji: HAPPY });
    expect(result.isError).toBe(true);
    // The one armed failure is still left, so no request used it up.
    expect(await companion(servers)).toBe(1);
  });
});
