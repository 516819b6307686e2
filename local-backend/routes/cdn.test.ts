/*
 * Tests the media routes through app.request, which calls the backend in process without opening a
 * port. One backend serves all the tests, which works because they only read.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "../server";

const { app } = createBackend({ allowedOrigins: [] });
const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers });

describe("cdn route", () => {
  it.each([
    ["/images/covers/quiet-mornings-512.jpg", "image/jpeg"],
    ["/public/images/deeplink-preview/daily-reflection-preview.png", "image/png"],
    ["/media/audio/tone-a.wav", "audio/wav"],
    ["/media/hls/calm-breath/index.m3u8", "application/vnd.apple.mpegurl"],
    ["/media/hls/calm-breath/segment-0.m2ts", "video/mp2t"],
    ["/media/video/clip.mp4", "video/mp4"],
    ["/media/subtitles/quiet-mornings-2.ko.srt", "application/x-subrip; charset=utf-8"],
  ])("serves %s as %s", async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it("lists the stream's segments, each a file it serves", async () => {
    const playlist = await (await get("/media/hls/calm-breath/index.m3u8")).text();
    // Blank lines and lines starting with # are playlist tags or comments; what is left are
    // segment names, relative to the playlist's folder.
    const segments = playlist.split("\n").filter((line) => line !== "" && !line.startsWith("#"));
    // Without this an empty playlist would skip the loop below and pass.
    expect(segments.length).toBeGreaterThan(1);
    for (const segment of segments) {
      const bytes = new Uint8Array(
        await (await get(`/media/hls/calm-breath/${segment}`)).arrayBuffer(),
      );
      expect(bytes[0]).toBe(0x47); // the MPEG-TS sync byte
    }
  });

  // The file's size is not written down here, so the expected content-range is only a part of the
  // header. A null length stands for the whole file less the ten bytes skipped by bytes=10-. Both
  // ends of a range count, so 0-3 is four bytes.
  it.each([
    ["bytes=0-3", 206, "bytes 0-3/", 4],
    ["bytes=-10", 206, "bytes ", 10],
    ["bytes=10-", 206, "bytes 10-", null],
    ["bytes=999999999-", 416, "bytes */", 0],
  ])("answers the range %s", async (range, status, contentRange, length) => {
    const whole = (await (await get("/media/audio/tone-a.wav")).arrayBuffer()).byteLength;
    const res = await get("/media/audio/tone-a.wav", { range });
    expect(res.status).toBe(status);
    expect(res.headers.get("content-range")).toContain(contentRange);
    const body = (await res.arrayBuffer()).byteLength;
    // Only null falls through to whole - 10; the 0 of the unsatisfiable range is kept.
    expect(body).toBe(length ?? whole - 10);
  });

  it("reaches no file but the media, whatever the path", async () => {
    // URL parsing resolves the dot segments, written plainly or as %2e, before routing. The others
    // name a file type that is not served, a folder, and a path below a file.
    for (const path of [
      "/media/../server.ts",
      "/media/%2e%2e/server.ts",
      "/README.md",
      "/images/artists/",
      "/media/audio/tone-a.wav/x",
    ]) {
      expect((await get(path)).status, path).toBe(404);
    }
  });
});
