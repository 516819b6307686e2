/*
 * Drives the video controller and the audio player without real media. A recording fake replaces
 * hls.js, an in-memory jar takes the cookies, and the tests dispatch the elements' events by hand.
 * A set-up is mostly started without awaiting it, because it may stay pending until such an event;
 * `settle` lets the queued work run first. The assertions then read the element's attributes, the
 * recorded URLs, the jar and how the promises ended.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EPISODE_VIDEO_CONFIGURATION, MediaUtils } from "../../audio/media-utils";
import { MemoryCookieJar } from "../cookies/memory";
import { WebAudioPlayer } from "./web-audio-player";
import { toWebVtt, WebVideoController } from "./web-video-controller";

/** hls.js as far as the players use it, recording what it was given. */
function fakeHls() {
  // Shared with the class through the closure, so a new `fakeHls()` starts with an empty list and
  // sources of one test don't show up in another.
  const loaded: string[] = [];
  class Hls {
    static readonly Events = { ERROR: "hlsError" };
    static isSupported = () => true;
    on() {}
    loadSource(url: string) {
      loaded.push(url);
    }
    attachMedia() {}
    destroy() {}
  }
  return { Hls, loaded };
}

function rig() {
  const hls = fakeHls();
  const cookies = new MemoryCookieJar();
  const loaders = {
    readLocalFile: async (path: string) => new Blob([path]),
    cookies,
    // The fake has only a few members of the real class; `as never` lets it pass the type check.
    loadHls: async () => hls.Hls as never,
    // With native HLS ruled out, a source marked `hls` has to reach the fake, where `loaded` shows
    // it.
    playsHlsNatively: () => false,
    loadSubtitleCues: async () => [],
  };
  const video = new WebVideoController(loaders, EPISODE_VIDEO_CONFIGURATION);
  const audio = new WebAudioPlayer(loaders);
  return { video, audio, hls, cookies };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn.
 * Work waiting on a longer timer is not covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const source = (url: string, headers?: Record<string, string>) => ({
  url,
  isNetwork: url.startsWith("http"),
  format: url.endsWith(".m3u8") ? ("hls" as const) : undefined,
  headers,
  cache: MediaUtils.getVideosCacheConfiguration(url),
});

// The spy on `URL.revokeObjectURL` sits on a global, so without this it would stay in place for
// later tests.
afterEach(() => vi.restoreAllMocks());

describe("the browser's video player", () => {
  // The suffix test in `source` is case-sensitive: `V.M3U8` gets no `hls` format and is expected
  // in the element's own `src`, just like the mp4.
  it.each([
    ["https://cdn.test/V.m3u8", true],
    ["https://cdn.test/V.M3U8", false],
    ["https://cdn.test/V.mp4", false],
  ])("plays %s through hls.js: %s", async (url, throughHls) => {
    const { video, hls } = rig();
    void video.setupDataSource(source(url));
    await settle();
    expect(hls.loaded).toEqual(throughHls ? [url] : []);
    // Reads the attribute, which is null when absent; the `src` property would give an empty
    // string instead.
    expect(video.element.getAttribute("src")).toBe(throughHls ? null : url);
  });

  it("asks with credentials and hands the cookies to the jar, for signed media only", async () => {
    const { video, cookies } = rig();
    void video.setupDataSource(source("https://cdn.test/a.mp4", { "CloudFront-Policy": "p" }));
    await settle();
    expect(video.element.crossOrigin).toBe("use-credentials");
    expect(cookies.cookies.get("https://cdn.test/a.mp4")).toEqual({ "CloudFront-Policy": "p" });
    // The same controller takes an unsigned source next, which shows that the attribute of the
    // signed one is removed and not carried over.
    void video.setupDataSource(source("https://cdn.test/b.mp4"));
    await settle();
    expect(video.element.hasAttribute("crossorigin")).toBe(false);
  });

  it("lets a set-up that a newer source replaced end without a failure", async () => {
    const { video } = rig();
    const first = video.setupDataSource(source("https://cdn.test/a.mp4"));
    // The `catch` is attached at once, so the rejection caused by the event below is already
    // handled when it happens.
    const second = video.setupDataSource(source("https://cdn.test/b.mp4")).catch(() => "failed");
    await settle();
    // One error event for two set-ups: it comes after the second source took over, so it must fail
    // the second and leave the first ended normally.
    video.element.dispatchEvent(new Event("error"));
    expect(
      await first.then(
        () => "ended",
        () => "failed",
      ),
    ).toBe("ended");
    expect(await second).toBe("failed");
    expect(video.isVideoInitialized()).toBe(false);
  });

  it("writes cues as WebVTT that no cue text can cut short", () => {
    // 3,723,004 ms is 1 h (3,600,000) + 2 min (120,000) + 3 s + 4 ms, hence 01:02:03.004. WebVTT
    // reserves `-->` for the timing line, so the cue text must come out with `->`.
    expect(toWebVtt([{ start: 1005, end: 3_723_004, text: "a --> b" }])).toBe(
      "WEBVTT\n\n00:00:01.005 --> 01:02:03.004\na -> b\n",
    );
  });
});

describe("the browser's audio player", () => {
  it("plays a downloaded file through a Blob URL, revoked when the next source comes", async () => {
    const { audio } = rig();
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    const local = { uri: "/documents/downloads/1/a.wav", isNetwork: false };
    // The `catch` turns the expected rejection into a value, which is compared once the second
    // load has interrupted this one.
    const first = audio
      .setAudioSources([local, { uri: "https://cdn.test/2.mp3", isNetwork: true }], 0, 0)
      .catch((error: unknown) => error);
    await settle();
    // Read before the second load replaces `src`, since the revocation is checked against this
    // exact URL.
    const blobUrl = audio.element.getAttribute("src");
    expect(blobUrl).toMatch(/^blob:/);
    void audio.setAudioSources([{ uri: "https://cdn.test/2.mp3", isNetwork: true }], 0, 0);
    await settle();
    expect(String(await first)).toContain("Loading interrupted by another load");
    expect(revoke).toHaveBeenCalledWith(blobUrl);
    expect(audio.element.getAttribute("src")).toBe("https://cdn.test/2.mp3");
  });

  it("asks the element to play while its source loads, and leaves a failed load to answer for itself", async () => {
    const { audio } = rig();
    const play = vi.spyOn(audio.element, "play").mockResolvedValue();
    const entry = { uri: "https://cdn.test/1.mp3", isNetwork: true };
    const loaded = audio.setAudioSources([entry], 0, 0);
    // Awaited before `loadedmetadata` is dispatched: a `play()` that waited for the source to load
    // would hang here.
    await audio.play();
    expect(play).toHaveBeenCalledTimes(1);
    audio.element.dispatchEvent(new Event("loadedmetadata"));
    await loaded;

    // The same error name counts as a failure in the table below. Here a load is under way and
    // fails too, so only the load's promise may reject and `play()` must still resolve.
    play.mockRejectedValue(new DOMException("no source", "NotSupportedError"));
    const failing = audio.setAudioSources([entry], 0, 0).catch(() => "load failed");
    const played = audio.play().then(
      () => "played",
      () => "play failed",
    );
    audio.element.dispatchEvent(new Event("error"));
    expect([await failing, await played]).toEqual(["load failed", "played"]);
  });

  it.each([
    ["NotAllowedError", false],
    ["AbortError", false],
    ["NotSupportedError", true],
  ])("takes a play() refused with %s as a failure: %s", async (name, fails) => {
    const { audio } = rig();
    vi.spyOn(audio.element, "play").mockRejectedValue(new DOMException("refused", name));
    const played = audio.play().then(
      () => "played",
      () => "failed",
    );
    expect(await played).toBe(fails ? "failed" : "played");
  });
});
