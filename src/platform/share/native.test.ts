/*
 * Tests `CapacitorShare` with hand-made sheet and file plugins passed to its constructor, so no
 * phone is needed. The fakes record what they are given and can be told to refuse, and each test
 * compares those records and the outcome.
 */
import { describe, expect, it } from "vitest";
import { CapacitorShare } from "./native";
import { ShareOutcome } from "./port";

type WriteOptions = { path: string; directory: string; data: string; recursive?: boolean };

function plugins({
  canShare = true,
  shareFails = undefined as Error | undefined,
  writeFails = false,
}) {
  const writes: WriteOptions[] = [];
  const shares: unknown[] = [];
  const sheet = {
    canShare: async () => ({ value: canShare }),
    share: async (options: unknown) => {
      // Recorded before the failure, so a closed sheet still counts as one that was opened.
      shares.push(options);
      if (shareFails !== undefined) throw shareFails;
      return { activityType: "com.example.chat" };
    },
  };
  const files = {
    writeFile: async (options: WriteOptions) => {
      if (writeFails) throw new Error("No space left");
      writes.push(options);
      // The address is built from folder and path, so an expected address shows exactly where the
      // file was written.
      return { uri: `file:///${options.directory}/${options.path}` };
    },
  };
  return { share: new CapacitorShare(sheet, files as never), writes, shares };
}

const card = { name: "card.png", type: "image/png", data: new Blob(["png"]) };

describe("CapacitorShare", () => {
  it("copies a file into a cache folder of its own and shares its address", async () => {
    const { share, writes, shares } = plugins({});
    expect(await share.share({ text: "Look", file: card })).toBe(ShareOutcome.selected);
    expect(await share.share({ file: card })).toBe(ShareOutcome.selected);
    expect(writes.map((w) => [w.directory, w.data, w.recursive])).toEqual([
      ["CACHE", btoa("png"), true],
      ["CACHE", btoa("png"), true],
    ]);
    expect(writes[0]!.path).toMatch(/^sharing\/[^/]+\/card\.png$/);
    // Both shares may fall in the same millisecond; the running number after the time still keeps
    // their folders apart.
    expect(writes[0]!.path).not.toBe(writes[1]!.path);
    expect(shares[0]).toEqual({ text: "Look", files: [`file:///CACHE/${writes[0]!.path}`] });
  });

  it.each<[string, Parameters<typeof plugins>[0], ShareOutcome]>([
    ["a text", {}, ShareOutcome.selected],
    ["a closed sheet", { shareFails: new Error("Share canceled") }, ShareOutcome.dismissed],
    ["no sheet", { canShare: false }, ShareOutcome.unavailable],
  ])("answers %s", async (_, options, outcome) => {
    const { share, shares } = plugins(options);
    expect(await share.share({ text: "Hi" })).toBe(outcome);
    // Without a sheet, `share` returns before calling it, so nothing is recorded. A text alone
    // writes no file and passes `files` as undefined.
    expect(shares).toEqual(options.canShare === false ? [] : [{ text: "Hi", files: undefined }]);
  });

  it("passes other failures of the sheet on", async () => {
    const { share } = plugins({
      shareFails: new Error("Can't share while sharing is in progress"),
    });
    // Only the exact message "Share canceled" counts as dismissed; other errors reach the caller.
    await expect(share.share({ text: "Hi" })).rejects.toThrow("in progress");
  });

  it.each([
    [false, { isSuccess: true, filePath: "file:///DOCUMENTS/Quorvel/card.png" }],
    [true, { isSuccess: false }],
  ])("saves to the phone's documents (write fails: %s)", async (writeFails, answer) => {
    // A failed write is caught in `saveToGallery` and becomes an answer without a path, not a
    // rejection.
    const { share } = plugins({ writeFails });
    expect(await share.saveToGallery(card)).toEqual(answer);
  });
});
