/*
 * Runs the media service on scripted players and collaborators that keep their state in arrays,
 * maps and subjects. `rig` wires the service and hands those records back, while `loaded` also
 * queues episodes and waits for the work this starts. `withServiceTestClock` has to be registered
 * in the test file first, because `settle` advances fake timers and the recorded writes carry the
 * fake time.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, vi } from "vitest";
import type {
  EpisodeDownload,
  PlaybackSleepTimer,
  SubtitlePreferences,
} from "../audio/service/audio-service-collaborators";
import { unsetSleepTimer } from "../audio/service/audio-service-collaborators";
import type { AudioServiceCustomEvent } from "../audio/service/models/audio-service-custom-event";
import { QuorvelAudioService } from "../audio/service/quorvel-audio-service";
import type { Episode } from "../core/models/episode";
import { MediaType } from "../core/models/media-file";
import { browserAudioSession } from "../platform/audio-session/web";
import { ScriptedMediaPlayers } from "../platform/media-player/memory";
import { episodeFixture } from "./database";
import { captureLogs } from "./log-capture";

// The media service over scripted players, with its collaborators in memory; fake timers.

export const TAG = "[EpisodesAudioService] ";

export function audioEpisode(id: number, overrides: Partial<Episode> = {}): Episode {
  return episodeFixture({
    id,
    uuid: `u${id}`,
    audio: [{ format: MediaType.mp3, url: `https://cdn.test/${id}.mp3`, cookies: null }],
    ...overrides,
  });
}

/**
 * The mp3 from `audioEpisode` stays, so such an episode has both an audio and a video source.
 */
export const videoEpisode = (id: number) =>
  audioEpisode(id, {
    video: [{ format: MediaType.mp4, url: `https://cdn.test/${id}.mp4`, cookies: null }],
  });

export function deferred<T>() {
  // A placeholder until the promise exists. The executor runs synchronously inside the
  // constructor, so the real resolver is in place before it is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets every pending task and timer due within `ms` run. */
export async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  // Each await gives way to promise callbacks already queued, so chains started by the timers can
  // go on for twenty more turns. A longer chain may still be unfinished afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Extras are left out on null alone, so false and 0 are still printed: index 1, episode "u2",
 * `isNext` false and `newPosition` 0 give "#1 u2 next=false to=0" after the type.
 */
function describeEvent(event: AudioServiceCustomEvent): string {
  const extras = [
    event.contentResumed !== null ? ` resumed=${event.contentResumed}` : "",
    event.isNext !== null ? ` next=${event.isNext}` : "",
    event.newPosition !== null ? ` to=${event.newPosition}` : "",
  ].join("");
  return `${event.type} #${event.index} ${event.episode.uuid}${extras}`;
}

export function rig({
  saved = {} as Record<string, number>,
  downloads = {} as Record<number, EpisodeDownload>,
  connected = true,
  unreadable = [] as string[],
  /** The subtitle language kept in memory unless given. */
  preferences = undefined as SubtitlePreferences | undefined,
  sleepTimer = unsetSleepTimer as PlaybackSleepTimer,
} = {}) {
  const online = new BehaviorSubject(connected);
  const players = new ScriptedMediaPlayers();
  const writes: string[] = [];
  const removed: number[] = [];
  /** Episodes whose download the recovery deleted. */
  const deleted: number[] = [];
  const subtitleLanguage = new BehaviorSubject("");
  /** A saved position that is read only when the test lets it. */
  const heldReads = new Map<string, Promise<number>>();
  const store = {
    // A held promise comes first and blocks the read until the test resolves it, then the saved
    // position, then 0. A held read that resolves to 0 stays 0, since `??` passes over null and
    // undefined only.
    getCurrentDuration: async (uuid: string) => (await heldReads.get(uuid)) ?? saved[uuid] ?? 0,
    updateCurrentDurationEpisode: async (uuid: string, position: number) => {
      // The time is the fake clock's: five seconds after a start at 1000000, position 30000 of
      // "u1" is written as "1005000 u1 30000".
      writes.push(`${Date.now()} ${uuid} ${position}`);
    },
    markEpisodeAsCompleted: async (uuid: string) => {
      writes.push(`${Date.now()} ${uuid} completed`);
    },
  };
  const errorHandler = { handlerCustomError: vi.fn(), handlerError: vi.fn() };
  const service = new QuorvelAudioService(
    store,
    {
      getDownloadByEpisodeId: async (id) => downloads[id] ?? null,
      removeAfterListenCompleted: async (episode) => {
        removed.push(episode.id);
      },
      removeEpisode: async (episode) => {
        deleted.push(episode.id);
        // Deletes from the object the test passed in, so a later lookup of this episode gives
        // null.
        delete downloads[episode.id];
      },
    },
    preferences ?? {
      // When a test passes its own `preferences`, these functions are not used and the returned
      // `subtitleLanguage` keeps its initial value.
      getPreferredLanguageForEpisodeSubtitles: async () => subtitleLanguage.value,
      setPreferredLanguageForEpisodeSubtitles: async (code) => subtitleLanguage.next(code),
    },
    sleepTimer,
    {
      // A getter, so each read sees the latest value of `online`; a plain property would keep the
      // one from construction.
      get isConnected() {
        return online.value;
      },
      watchIsConnected: () => online.asObservable(),
    },
    errorHandler as never,
    {
      players,
      audioSession: browserAudioSession,
      localFiles: { isReadable: async (path) => !unreadable.includes(path) },
    },
  );
  const events: string[] = [];
  // Subscribed before the rig is returned, so events caused by the test's own calls are recorded
  // in order.
  service.customEvent.subscribe((event) => events.push(describeEvent(event)));
  // Looked up at each call, since the player may be created after the rig. The `!` checks nothing
  // at run time, so a missing player comes through as it is.
  const audio = () => players.audio!;
  const video = () => players.video!;
  return {
    service,
    players,
    audio,
    video,
    writes,
    removed,
    deleted,
    heldReads,
    errorHandler,
    events,
    online,
    subtitleLanguage,
  };
}

/** A service with the episodes loaded and settled. */
export async function loaded(
  episodes: Episode[],
  index = 0,
  position?: number,
  options: Parameters<typeof rig>[0] = {},
) {
  const setup = rig(options);
  await setup.service.updateQueueFromEpisodes(episodes, index, position);
  await settle();
  return setup;
}

/** Fake timers from a fixed time and the log captured, around every test of the file. */
export function withServiceTestClock(): () => ReturnType<typeof captureLogs> {
  let logs: ReturnType<typeof captureLogs> | undefined;
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
    logs = captureLogs();
  });
  afterEach(() => {
    logs?.stop();
    vi.useRealTimers();
  });
  // A function rather than the capture itself, because each test gets a new one. Calling it in a
  // describe body, before the first `beforeEach`, throws.
  return () => {
    if (logs === undefined) throw new Error("The log is captured only while a test runs");
    return logs;
  };
}
