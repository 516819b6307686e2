/*
 * Checks the download status of a single episode and of a collection, as the bloc shows it and as
 * its events change it. The bloc runs over the download manager of `downloadsRig`, whose fake
 * downloader records requested files and lets a test report progress. The rig wires settings,
 * connection, flags and analytics, sends "initial" and waits; tests then send events and compare
 * the state, the tracked presses and the messages shown. Time is faked throughout, so nothing
 * proceeds until `settle` advances the clock.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DownloadStatus } from "../../../constants/download-status";
import type { Collection } from "../../../core/models/collection";
import type { Episode } from "../../../core/models/episode";
import { EpisodeType } from "../../../core/models/episode-type";
import { type MediaFile, MediaType } from "../../../core/models/media-file";
import { englishText, setCurrentLocale } from "../../../locale/translations";
import { ConnectivityResult } from "../../../platform/network/port";
import { quorvelFixture } from "../../../test-support/database";
import { downloadsRig } from "../../../test-support/downloads";
import { episodeFixture } from "../../../test-support/episode-fixture";
import {
  CollectionDownloadStatus,
  EpisodeStatusBloc,
  type EpisodeStatusBlocArgs,
  type EpisodeStatusCollaborators,
  type EpisodeStatusState,
  isDownloadAllowed,
  isVideo,
  totalAvailableDownloads,
} from "./episode-status-bloc";

/**
 * Months count from 0, so this is 2 January 2025; `unreleased` lies in 2099, well after it.
 */
const NOW = new Date(2025, 0, 2, 9, 30);
const CDN = "https://cdn.test/media";
const file = (format: MediaType, name: string): MediaFile => ({
  format,
  url: `${CDN}/${name}`,
  cookies: null,
});
const quorvel = quorvelFixture({ id: 4, authorId: 10 });
const collection: Collection = {
  id: 41,
  name: "All of it",
  episodeType: EpisodeType.episode,
  contentWarning: null,
};
/**
 * The id also makes the uuid, the episode number and the audio file name, so a request for
 * `a3.mp3` can be traced back to episode 3.
 */
const ep = (id: number, overrides: Partial<Episode> = {}) =>
  episodeFixture({
    id,
    uuid: `e${id}`,
    authorId: 10,
    title: `Episode ${id}`,
    episodeNumber: id,
    collectionId: collection.id,
    audio: [file(MediaType.mp3, `a${id}.mp3`)],
    ...overrides,
  });
/**
 * Keeps the audio file from `ep` beside the video, which is why `started` can find videos by their
 * audio too.
 */
const video = (id: number, overrides: Partial<Episode> = {}) =>
  ep(id, { video: [file(MediaType.hls, `v${id}.m3u8`)], ...overrides });
const unreleased = { releaseDate: new Date(2099, 0, 1) };
/**
 * A stored download reduced to its identity: author and episode ids matter to these tests, and the
 * file data stays null.
 */
const record = (id: number, authorId = 10) => ({
  author_id: authorId,
  episode_id: id,
  author_uuid: "a10",
  episode_uuid: `e${id}`,
  audio_download_data: null,
  video_download_data: null,
  subtitles_download_data: [],
});

/**
 * The async variant also runs promise callbacks between timers, so `settle()` with 0 ms is enough
 * for work that waits on promises alone.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

// Fixes the language, so shown messages can be compared with `englishText`.
beforeAll(() => setCurrentLocale("en_US"));
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

interface RigOptions {
  readonly stored?: readonly number[];
  readonly flags?: { readonly audio?: boolean; readonly video?: boolean };
  readonly wifiOnly?: boolean;
  readonly connectivity?: ConnectivityResult;
  readonly storedEpisode?: Episode | null;
}

/**
 * Builds the bloc over a fresh set of downloads. Stored records and settings are put in place
 * before "initial" is sent, so the first state already reflects them. By default the device is on
 * Wi-Fi and both download flags are on.
 */
async function rig(args: EpisodeStatusBlocArgs, options: RigOptions = {}) {
  const downloads = await downloadsRig({ stored: (options.stored ?? []).map((id) => record(id)) });
  await settle();
  if (options.wifiOnly !== undefined) {
    await downloads.prefs.saveDownloadSettings({
      downloadOnWifiOnly: options.wifiOnly,
      automaticallyDelete: false,
    });
  }
  // Loads the settings' reader now, outside the fake clock's reach.
  await downloads.prefs.getDownloadSettings();
  const connectivity = options.connectivity ?? ConnectivityResult.wifi;
  const tracked: string[] = [];
  const shown: string[] = [];
  // A BehaviorSubject hands its current value to a new subscriber, so the bloc hears at once
  // whether an episode is stored, and a test can push a newer one later.
  const stored = new BehaviorSubject<Episode | null>(options.storedEpisode ?? null);
  const collaborators: EpisodeStatusCollaborators = {
    downloads: downloads.manager,
    episodes: { watchStoredEpisodeWithPlaybackState: () => stored },
    settings: downloads.prefs,
    connectivity: {
      connectivity,
      isConnected: ![ConnectivityResult.none, ConnectivityResult.bluetooth].includes(connectivity),
    },
    errors: {
      // Stores the message that would be shown, or an empty text when none is passed, so a refusal
      // can be checked without any dialog.
      handlerCustomError: async (_failure, { message } = {}) => {
        shown.push(message ?? "");
        return undefined as never;
      },
    },
    analytics: {
      downloadAllPressed: (q) => tracked.push(`Download All Episodes Pressed ${q.id}`),
      startEpisodePressed: (e) => tracked.push(`Start Episode Download Pressed ${e.id}`),
      stopEpisodePressed: (e) => tracked.push(`Stop Episode Download Pressed ${e.id}`),
    },
    flags: {
      isAudioDownloadsEnabled: options.flags?.audio ?? true,
      isVideoDownloadsEnabled: options.flags?.video ?? true,
    },
  };
  /** Another control's bloc over the same downloads. */
  const make = async (other: EpisodeStatusBlocArgs) => {
    // Shares the collaborators, and with them the download manager, so what one bloc starts is
    // visible to the other.
    const made = new EpisodeStatusBloc(collaborators, other);
    made.add({ type: "initial" });
    await settle();
    return made;
  };
  const bloc = new EpisodeStatusBloc(collaborators, args);
  // The download manager has its own video flag; it is set to match the bloc's before "initial"
  // runs.
  downloads.flags.videoDownloads = options.flags?.video ?? true;
  bloc.add({ type: "initial" });
  await settle();
  /** The episodes whose files were asked for, in order, by their audio file. */
  const started = () =>
    downloads.downloader.enqueued
      .map((request) => /\/a(\d+)\.mp3$/.exec(request.url)?.[1])
      .filter((id) => id !== undefined)
      .map(Number);
  // Moves the clock on by 100 ms after adding the event, so the assertions see the state after the
  // work it sets off.
  const send = async (event: Parameters<typeof bloc.add>[0]) => {
    bloc.add(event);
    await settle(100);
  };
  return { bloc, downloads, tracked, shown, stored, started, send, make };
}

const collectionOf = (episodes: readonly Episode[], options?: RigOptions) =>
  rig({ episodes, quorvel }, options);
/**
 * Status, count and share in one array, so a single comparison covers the three figures that must
 * agree.
 */
const collectionFigures = (state: EpisodeStatusState) => [
  state.collectionDownloadStatus,
  state.downloadedEpisodesCount,
  state.collectionPercentDownload,
];

describe("EpisodeStatusBloc derived values", () => {
  // A partial state cast to the full type, holding just what the derived functions need. Without
  // an episode the key is left out rather than set to undefined.
  const base = (episode: Episode | undefined, audio: boolean, videoOn: boolean) =>
    ({
      isAudioDownloadsEnabled: audio,
      isVideoDownloadsEnabled: videoOn,
      ...(episode === undefined ? {} : { episode }),
    }) as EpisodeStatusState;
  // The columns are the episode, the audio flag, the video flag and the expected answer. The last
  // row shows that the audio flag governs videos too: with it off, a video is refused although the
  // video flag is on.
  it.each([
    ["audio, all on", ep(1), true, true, true],
    ["video, all on", video(1), true, true, true],
    ["video, video off", video(1), true, false, false],
    ["audio, video off", ep(1), true, false, true],
    ["audio, downloads off", ep(1), false, true, false],
    ["video, downloads off", video(1), false, true, false],
  ])("allows a download for %s", (_name, episode, audio, videoOn, allowed) => {
    expect(isDownloadAllowed(base(episode, audio, videoOn))).toBe(allowed);
  });

  it("is no video without an episode, and counts released episodes it may download", () => {
    expect(isVideo(base(undefined, true, true))).toBe(false);
    const state = {
      ...base(undefined, true, false),
      episodes: [ep(1), video(2), ep(3, unreleased)],
    };
    // Episode 3 is unreleased and video 2 is barred by its flag, which leaves 1; turning the video
    // flag on raises it to 2.
    expect(totalAvailableDownloads(state)).toBe(1);
    expect(totalAvailableDownloads({ ...state, isVideoDownloadsEnabled: true })).toBe(2);
  });
});

describe("EpisodeStatusBloc for a collection", () => {
  it("counts the stored downloads of its released episodes only", async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => ep(i + 1));
    // Of the six stored ids, 13 is unreleased and 99 is not in the collection, so 4 count. The
    // share is 4 of the 12 released episodes, 1/3.
    const { bloc } = await collectionOf([...twelve, ep(13, unreleased)], {
      stored: [1, 2, 3, 4, 13, 99],
    });
    expect(collectionFigures(bloc.state)).toEqual([
      CollectionDownloadStatus.notDownloaded,
      4,
      1 / 3,
    ]);
  });

  it("leaves videos out of count, status and share while video downloads are off", async () => {
    // With videos off, episode 2 drops out of the total as well, so 1 of 1 is complete instead of
    // 1 of 2.
    const { bloc } = await collectionOf([ep(1), video(2)], {
      stored: [1],
      flags: { video: false },
    });
    expect(collectionFigures(bloc.state)).toEqual([CollectionDownloadStatus.allDownloaded, 1, 1]);
  });

  it("with nothing it may download is not downloaded, at no share", async () => {
    // The one episode is stored but unreleased, so the total is 0. The share must then be 0 and
    // not the NaN of 0 / 0, and an empty total must not pass for a complete one.
    const { bloc } = await collectionOf([ep(1, unreleased)], { stored: [1] });
    expect(collectionFigures(bloc.state)).toEqual([CollectionDownloadStatus.notDownloaded, 0, 0]);
  });

  it("starts what is not yet stored by episode number as a collection download, and is downloading meanwhile", async () => {
    const episodes = [ep(5), ep(3), ep(1), ep(2), ep(4, unreleased), video(6)];
    const { bloc, started, tracked, send } = await collectionOf(episodes, {
      stored: [2],
    });
    await send({ type: "startDownloadCollection", collection });
    // Given as 5, 3, 1, 2, 4, 6 and started in number order without the stored 2. Episode 4 is
    // started although unreleased: the release date limits the figures, not what a collection
    // download asks for.
    expect(started()).toEqual([1, 3, 4, 5, 6]);
    expect(tracked).toEqual(["Download All Episodes Pressed 4"]);
    expect(bloc.state.collectionDownloadStatus).toBe(CollectionDownloadStatus.downloading);
  });

  it("skips only a record of the same episode and artist", async () => {
    // Both records carry author 10. Episode 1 matches on both ids and is skipped; episode 2
    // belongs to author 11, so its record does not count.
    const { started, send } = await collectionOf([ep(1), ep(2, { authorId: 11 })], {
      stored: [1, 2],
    });
    await send({ type: "startDownloadCollection", collection });
    expect(started()).toEqual([2]);
  });

  it.each([
    ["another episode type", { ...collection, episodeType: EpisodeType.booster }],
    ["another collection", { ...collection, id: 42 }],
  ])("starts nothing for %s", async (_name, other) => {
    const { started, tracked, send } = await collectionOf([ep(1), ep(2)]);
    await send({ type: "startDownloadCollection", collection: other });
    expect(started()).toEqual([]);
    // The press is tracked even when no episode fits the collection asked for.
    expect(tracked).toHaveLength(1);
  });

  it("tracks a refused collection download and shows why", async () => {
    const { started, tracked, shown, send } = await collectionOf([ep(1)], {
      wifiOnly: true,
      connectivity: ConnectivityResult.mobile,
    });
    await send({ type: "startDownloadCollection", collection });
    // A collection press is tracked even when refused, whereas a refused single episode leaves no
    // track, as the tests for one episode show.
    expect([started(), tracked, shown]).toEqual([
      [],
      ["Download All Episodes Pressed 4"],
      [englishText("openWifiToDownload")],
    ]);
  });

  it("is not downloading while one of its episodes downloads from its own button", async () => {
    const one = ep(1);
    const { bloc, make, started } = await collectionOf([one, ep(2)]);
    // A second bloc for the same episode, with an empty list, stands for the episode's own button.
    const single = await make({ episode: one, episodes: [], quorvel });
    single.add({ type: "startDownloadEpisode" });
    await settle(100);
    expect(started()).toEqual([1]);
    // The file is being fetched by the shared manager, yet the collection reports downloading just
    // for a download started as a collection.
    expect(bloc.state.collectionDownloadStatus).toBe(CollectionDownloadStatus.notDownloaded);
  });

  it("stops each downloading episode of the whole list, and removes each one", async () => {
    const episodes = [ep(1), ep(2, unreleased), ep(3)];
    const { downloads, tracked, send } = await collectionOf(episodes);
    await send({ type: "startDownloadCollection", collection });
    // Empties the array in place, because the analytics fake keeps pushing to this same one.
    tracked.length = 0;
    await send({ type: "stopDownloadCollection" });
    // Unreleased episode 2 is stopped as well, since it was started with the others.
    expect(tracked).toEqual([
      "Stop Episode Download Pressed 1",
      "Stop Episode Download Pressed 2",
      "Stop Episode Download Pressed 3",
    ]);
    expect(episodes.some((e) => downloads.manager.isDownloading(10, e.id))).toBe(false);
    // The spy still calls the real method; it merely records which episodes are passed.
    const removed = vi.spyOn(downloads.manager, "removeEpisode");
    await send({ type: "deleteDownloadedCollection" });
    // Removal is asked for the full list in its given order, with no check for what is stored.
    expect(removed.mock.calls.map(([e]) => e.id)).toEqual([1, 2, 3]);
  });
});

describe("EpisodeStatusBloc for one episode", () => {
  // The columns are the Wi-Fi-only setting, the connection and whether the download starts. Having
  // no connection refuses it even with the setting off, and both refusals show the same message.
  it.each([
    ["Wi-Fi only on a mobile connection", true, ConnectivityResult.mobile, false],
    ["no connection at all", false, ConnectivityResult.none, false],
    ["a mobile connection", false, ConnectivityResult.mobile, true],
    ["Wi-Fi only on Wi-Fi", true, ConnectivityResult.wifi, true],
  ])("with %s", async (_name, wifiOnly, connectivity, starts) => {
    const { started, tracked, shown, send } = await rig(
      { episode: ep(1), episodes: [], quorvel },
      { wifiOnly, connectivity },
    );
    await send({ type: "startDownloadEpisode" });
    expect(started()).toEqual(starts ? [1] : []);
    expect(tracked).toEqual(starts ? ["Start Episode Download Pressed 1"] : []);
    expect(shown).toEqual(starts ? [] : [englishText("openWifiToDownload")]);
  });

  it("follows its download from start to stop, showing the episode given while none is stored", async () => {
    const given = ep(1);
    const { bloc, downloads, tracked, send, stored } = await rig({
      episode: given,
      episodes: [],
      quorvel,
    });
    // The stored stream first gives null, so the bloc falls back to the very object it was given.
    expect(bloc.state.episode).toBe(given);
    await send({ type: "startDownloadEpisode" });
    const task = downloads.downloader.idOf(`${CDN}/a1.mp3`);
    downloads.downloader.report(task, 2, 40);
    await settle(100);
    // The downloader reports 40 of 100, and the state holds it as a fraction, 0.4.
    expect([bloc.state.episodeDownloadStatus, bloc.state.episodePercentDownload]).toEqual([
      DownloadStatus.downloadInProgress,
      0.4,
    ]);
    const listened = { ...given, currentPosition: 42 };
    stored.next(listened);
    await settle();
    // Once a stored episode arrives, it replaces the given one and brings the playback position
    // with it.
    expect(bloc.state.episode).toEqual(listened);
    await send({ type: "stopDownloadEpisode" });
    expect(tracked.at(-1)).toBe("Stop Episode Download Pressed 1");
    expect(bloc.state.episodeDownloadStatus).toBe(DownloadStatus.notDownloaded);
  });

  it("shows a stored download as completed, and removes it", async () => {
    const { bloc, downloads, send } = await rig(
      { episode: ep(1), episodes: [], quorvel },
      { stored: [1] },
    );
    // A stored record alone yields completed and a share of 1; no progress was reported in this
    // test.
    expect([bloc.state.episodeDownloadStatus, bloc.state.episodePercentDownload]).toEqual([
      DownloadStatus.downloadCompleted,
      1,
    ]);
    await send({ type: "deleteDownloadedEpisode" });
    // Checks the manager as well as the state, so the record has to be gone and not just hidden.
    expect(await downloads.manager.getDownloads()).toEqual([]);
    expect(bloc.state.episodeDownloadStatus).toBe(DownloadStatus.notDownloaded);
  });
});
