/*
 * Drives the audio service through failing media and connectivity changes, then reads the rebuilt
 * queue, the recorded player calls, the deletions and the logs. Failures are set up per URI on the
 * fake audio player, so a load whose queue contains such a URI sets off the recovery. That
 * recovery runs its restarts without being awaited, which is why the tests settle before they
 * assert. The load log tells how many restarts took place and at which index and position, while
 * the queue tells which episodes survived. The final test calls the format removal directly,
 * without a service.
 */
import { describe, expect, it } from "vitest";
import type { Episode } from "../../core/models/episode";
import { MediaType } from "../../core/models/media-file";
import {
  audioEpisode,
  loaded,
  rig,
  settle,
  TAG,
  withServiceTestClock,
} from "../../test-support/audio-service";
import type { EpisodeDownload } from "./audio-service-collaborators";
import { removeMediaFormatFromEpisode } from "./audio-service-recovery";
import { AudioProcessingState } from "./models/media-item";

const file = (format: MediaType, url: string) => ({ format, url, cookies: null });
const hlsVideoEpisode = (id: number) =>
  audioEpisode(id, {
    video: [
      file(MediaType.hls, `https://cdn.test/${id}.m3u8`),
      file(MediaType.mp4, `https://cdn.test/${id}.mp4`),
    ],
  });
/**
 * The override leaves no other audio format, so filtering out HLS empties the list and the episode
 * is dropped instead of rewritten.
 */
const hlsOnlyAudio = (id: number) =>
  audioEpisode(id, { audio: [file(MediaType.hls, `https://cdn.test/${id}.m3u8`)] });
const downloaded = (id: number): EpisodeDownload => ({
  audioDownloadData: { path: `/documents/downloads/${id}/audio.mp3` },
  subtitlesDownloadData: [],
});

const logs = withServiceTestClock();

/** The audio player's loads, as the ids of their entries and the start. */
const loads = (calls: readonly string[]) =>
  calls.filter((call) => call.startsWith("load ")).map((call) => call.slice(5));

/**
 * Only the stream host is stripped; a downloaded item keeps its full local path, so tests
 * expecting downloads in the queue compare raw ids.
 */
const queueIds = (setup: ReturnType<typeof rig>) =>
  setup.service.queue.value.map((item) => item.id.replace("https://cdn.test/", ""));

async function failing(
  episodes: Episode[],
  failingUris: string[],
  options: Parameters<typeof rig>[0] = {},
  index = 0,
) {
  const setup = rig(options);
  await setup.service.ready;
  // The URIs must be marked before the queue is set, otherwise the first load would succeed and no
  // recovery would start.
  for (const uri of failingUris) setup.audio().failingUris.add(uri);
  await setup.service.updateQueueFromEpisodes(episodes, index);
  // Restarts are fired without awaiting them, so the queue update can resolve while they are still
  // running.
  await settle(1000);
  return setup;
}

describe("QuorvelAudioService error recovery", () => {
  it.each([
    [
      "a streamed HLS video plays from its MP4",
      [hlsVideoEpisode(1), audioEpisode(2)],
      ["https://cdn.test/1.m3u8"],
      ["1.mp4", "2.mp3"],
    ],
    [
      "an audio episode whose only file is HLS is dropped",
      [hlsOnlyAudio(1), audioEpisode(2)],
      ["https://cdn.test/1.m3u8"],
      ["2.mp3"],
    ],
    [
      "a streamed MP3 that fails is dropped",
      [audioEpisode(1), audioEpisode(2), audioEpisode(3)],
      ["https://cdn.test/1.mp3"],
      ["2.mp3", "3.mp3"],
    ],
  ])("restarts without what failed: %s", async (_, episodes, broken, queue) => {
    const setup = await failing(episodes, broken);
    expect(queueIds(setup)).toEqual(queue);
    expect(setup.audio().playing || setup.video().playing).toBe(true);
    expect(logs().messages("W").join("\n")).toContain(
      `${TAG}Error Loading Episode in Player [Path: https://cdn.test/1.`,
    );
  });

  // Episode 2 fails at index 1, leaving [1, 3]; index 1 is still in range, so playback goes on
  // with episode 3. Without a failing index the lookup of the removed current episode would give
  // -1, clamped to 0, and episode 1 would start instead.
  it("drops the episode at the failing index and restarts at that index", async () => {
    const setup = await failing(
      [audioEpisode(1), audioEpisode(2), audioEpisode(3)],
      ["https://cdn.test/2.mp3"],
      {},
      1,
    );
    expect(loads(setup.audio().calls).at(-1)).toBe(
      "https://cdn.test/1.mp3,https://cdn.test/3.mp3 @1:0",
    );
    expect(setup.service.mediaItem.value?.id).toBe("https://cdn.test/3.mp3");
  });

  it("gives up after three restarts and publishes the error state", async () => {
    const episodes = [1, 2, 3, 4, 5].map((id) => audioEpisode(id));
    const setup = await failing(
      episodes,
      episodes.map((episode) => `https://cdn.test/${episode.id}.mp3`),
    );
    // One initial load plus three restarts. The fourth failure finds the retry count at 3 and
    // stops before removing anything, so episodes 1 to 3 are gone but 4 and 5 stay in the queue.
    expect(loads(setup.audio().calls)).toHaveLength(4);
    expect(queueIds(setup)).toEqual(["4.mp3", "5.mp3"]);
    expect(setup.service.playbackState.value.processingState).toBe(AudioProcessingState.error);
  });

  it("keeps the current episode's place and a paused player paused on a reload", async () => {
    const setup = await loaded([audioEpisode(1), audioEpisode(2)]);
    setup.audio().advanceTo(42_000);
    await setup.service.pause();
    await settle();
    setup.online.next(false);
    setup.online.next(true);
    await settle(1000);
    // No failing index is involved here, so the start index comes from looking up the current
    // episode, and its position of 42000 ms is carried into the reload.
    expect(loads(setup.audio().calls).at(-1)).toBe(
      "https://cdn.test/1.mp3,https://cdn.test/2.mp3 @0:42000",
    );
    expect(setup.audio().playing).toBe(false);
    expect(setup.service.isPlaying()).toBe(false);
  });

  describe("a downloaded file that fails", () => {
    const local = "/documents/downloads/1/audio.mp3";

    it("is deleted when it can no longer be read, and the episode streams", async () => {
      const setup = await failing([audioEpisode(1), audioEpisode(2)], [local], {
        downloads: { 1: downloaded(1) },
        unreadable: [local],
      });
      // Deleting the file leaves the episode list unchanged; the reload then resolves episode 1 to
      // its stream.
      expect(setup.deleted).toEqual([1]);
      expect(queueIds(setup)).toEqual(["1.mp3", "2.mp3"]);
      expect(logs().messages("W").join("\n")).toContain(
        `${TAG}Error Loading Downloaded Episode in Player [Path: ${local}] [Episode Id: 1]`,
      );
    });

    it("is retried once while readable, then left out, never deleted", async () => {
      const setup = await failing([audioEpisode(1), audioEpisode(2)], [local], {
        downloads: { 1: downloaded(1) },
      });
      // The first failure only records the episode id and reloads the same list; the second finds
      // the id recorded and filters the episode out. The split cuts off the start index and
      // position.
      expect(loads(setup.audio().calls).map((load) => load.split(" ")[0])).toEqual([
        `${local},https://cdn.test/2.mp3`,
        `${local},https://cdn.test/2.mp3`,
        "https://cdn.test/2.mp3",
      ]);
      expect(setup.deleted).toEqual([]);
    });

    // The connectivity check comes before the readability check, so an unreadable file offline
    // takes the same retry-then-drop path as a readable one.
    it("is never deleted offline", async () => {
      const setup = await failing([audioEpisode(1), audioEpisode(2)], [local], {
        downloads: { 1: downloaded(1) },
        unreadable: [local],
        connected: false,
      });
      expect(setup.deleted).toEqual([]);
    });
  });

  it("plays the downloads offline, and the whole queue once back online", async () => {
    const episodes = [1, 2, 3, 4, 5].map((id) => audioEpisode(id));
    const setup = await failing(episodes, ["https://cdn.test/1.mp3"], {
      downloads: { 2: downloaded(2), 4: downloaded(4) },
      connected: false,
    });
    expect(setup.service.queue.value.map((item) => item.id)).toEqual([
      "/documents/downloads/2/audio.mp3",
      "/documents/downloads/4/audio.mp3",
    ]);
    // Episode 1 returns with the full queue; if its URI still failed, another restart would follow
    // and change the load count.
    setup.audio().failingUris.clear();
    setup.online.next(true);
    await settle(1000);
    expect(queueIds(setup)).toHaveLength(5);
    setup.online.next(false);
    setup.online.next(true);
    await settle(1000);
    // The initial load, the offline queue and the restored queue make three. The second return
    // online adds none, because the recovery has already used its one internet retry.
    expect(loads(setup.audio().calls)).toHaveLength(3);
    expect(setup.errorHandler.handlerError).not.toHaveBeenCalled();
  });

  it("tells the user when a queue of streams is loaded offline", async () => {
    const setup = await loaded([audioEpisode(1)], 0, undefined, { connected: false });
    expect(String(setup.errorHandler.handlerError.mock.calls[0]?.[0])).toContain(
      "Please check that you have an internet connection to play content.",
    );
  });

  it("leaves a video episode with its MP4 and drops one with only HLS files", () => {
    const mp4Left = hlsVideoEpisode(1);
    const hlsOnly = audioEpisode(2, {
      video: [file(MediaType.hls, "https://cdn.test/2.m3u8")],
    });
    const result = removeMediaFormatFromEpisode([mp4Left, hlsOnly], mp4Left);
    // Only the episode passed as second argument is rewritten, so the other one keeps its HLS
    // file.
    expect(result.map((episode) => episode.video?.map((entry) => entry.format))).toEqual([
      [MediaType.mp4],
      [MediaType.hls],
    ]);
    // An episode with video is dropped once no video file is left, even if it still has audio.
    // Comparing with the untouched first episode also shows that the earlier call changed a copy.
    expect(removeMediaFormatFromEpisode([mp4Left, hlsOnly], hlsOnly)).toEqual([mp4Left]);
  });
});
