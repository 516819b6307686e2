/*
 * Checks how SRT text becomes timed cues and which addresses the subtitles manager agrees to read.
 * The parser cases compare whole cue lists. The manager cases run against an in-memory file
 * system, a fixed reply in place of the network and captured logs, so they can tell a refused
 * address, which sends no request, from a failed read, which leaves a warning.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../../platform/file-system/memory";
import { captureLogs } from "../../test-support/log-capture";
import { AudioSubtitlesManager, parseSrt } from "./audio-subtitles-manager";

describe("parseSrt", () => {
  // Times add up field by field: 00:01:02,500 is 60,000 + 2,000 + 500 = 62,500 ms, while "01,5" is
  // 1,005 ms because the last field is a plain count. In the CR LF case the carriage return parts
  // the number from its line feed, so the number is not captured and the index is the count of
  // cues so far plus one.
  it.each([
    [
      "a numbered two-line cue",
      "7\n00:01:02,500 --> 00:01:04,000\nHello\nworld\n",
      [{ index: 7, start: 62_500, end: 64_000, text: "Hello\nworld" }],
    ],
    [
      "a first cue without a number line, and a last one-line cue without a final newline",
      "00:00:01,5 --> 00:00:02,000\nFirst\n\n2\n00:00:03,000 --> 00:00:04,000\nLast",
      [
        { index: 1, start: 1005, end: 2000, text: "First" },
        { index: 2, start: 3000, end: 4000, text: "Last" },
      ],
    ],
    [
      "a number line ending in CR LF, counted by its place",
      "1\r\n00:00:00,000 --> 00:00:01,000\r\nOne\r\n\r\n",
      [{ index: 1, start: 0, end: 1000, text: "One" }],
    ],
    [
      "three text lines, of which two are kept",
      "1\n00:00:00,000 --> 00:00:01,000\na\nb\nc\n",
      [{ index: 1, start: 0, end: 1000, text: "a\nb" }],
    ],
    ["a text without cues", "no cues here", []],
  ])("reads %s", (_, text, cues) => {
    expect(parseSrt(text)).toEqual(cues);
  });
});

describe("AudioSubtitlesManager", () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.stop());

  const SRT = "1\n00:00:00,000 --> 00:00:02,000\nHi\n";

  async function manager({
    connected = true,
    reply = new Response(SRT, { status: 200 }),
  }: {
    connected?: boolean;
    reply?: Response;
  } = {}) {
    const files = new MemoryFileSystem();
    await files.createDirectory("/documents/downloads/7");
    await files.writeFile("/documents/downloads/7/en.srt", SRT);
    // This copy outside the downloads folder is valid SRT, so an empty result for it comes from
    // the path check and not from a missing or broken file.
    await files.createDirectory("/documents/other");
    await files.writeFile("/documents/other/en.srt", SRT);
    const requests: string[] = [];
    const subtitles = new AudioSubtitlesManager(
      { isConnected: connected },
      files,
      () => "/documents",
      async (input) => {
        requests.push(String(input));
        return reply;
      },
    );
    return { subtitles, requests };
  }

  it("reads a served file and a downloaded copy alike", async () => {
    const { subtitles } = await manager();
    const cue = [{ index: 1, start: 0, end: 2000, text: "Hi" }];
    expect(await subtitles.retrieveSubtitles("https://cdn.test/a.srt?sig=1")).toEqual(cue);
    expect(await subtitles.retrieveSubtitles("/documents/downloads/7/en.srt")).toEqual(cue);
    // The debug line logs the address without its query, which keeps the signature out of the log.
    expect(logs.messages("D").join("\n")).not.toContain("sig=1");
  });

  // The 404 carries valid SRT, so only its status can empty the result. The second reply has the
  // default status 200 and fails later, in the fatal UTF-8 decoder, at byte 0xff.
  it.each([
    ["a 404", new Response(SRT, { status: 404 })],
    ["a body that is not UTF-8", new Response(new Uint8Array([0x31, 0x0a, 0xff, 0xfe]))],
  ])("gives no cues and a warning for %s", async (_, reply) => {
    const { subtitles } = await manager({ reply });
    expect(await subtitles.retrieveSubtitles("https://cdn.test/a.srt")).toEqual([]);
    expect(logs.messages("W")).toEqual([
      expect.stringContaining("[AudioSubtitlesManager] Error retrieving subtitles"),
    ]);
  });

  // The climbing path does start with the downloads folder and is refused for its ".." part. The
  // `file:` address is not http(s), so it is treated as a path and fails the folder prefix.
  it.each([
    ["offline, without a request", "https://cdn.test/a.srt", { connected: false }],
    ["outside the downloads folder", "/documents/other/en.srt", {}],
    ["a path that climbs out of it", "/documents/downloads/../other/en.srt", {}],
    ["an address of another scheme", "file:///documents/downloads/7/en.srt", {}],
  ])("reads nothing %s", async (_, address, options) => {
    const { subtitles, requests } = await manager(options);
    expect(await subtitles.retrieveSubtitles(address)).toEqual([]);
    expect(requests).toEqual([]);
  });
});
