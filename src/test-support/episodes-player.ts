import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { withData } from "../architecture/resource";
import { Result } from "../architecture/result";
import { AudioPlayerStateManager } from "../audio/managers/audio-player-state-manager";
import { AudioPlaylistManager } from "../audio/managers/audio-playlist-manager";
import { AudioSubtitlesManager } from "../audio/managers/audio-subtitles-manager";
import type { EpisodePayload } from "../audio/managers/episode-payload";
import { PlayerSleepTimerManager } from "../audio/managers/player-sleep-timer-manager";
import { episodeId } from "../audio/media-item-extensions";
import type { EpisodeDownload } from "../audio/service/audio-service-collaborators";
import { ErrorHandlerManager } from "../core/managers/error-handler-manager";
import { setContentCdnSource } from "../core/models/content-cdn";
import type { Episode } from "../core/models/episode";
import { setCurrentLocale } from "../locale/translations";
import { LogHelper } from "../logging/log-helper";
import { MemoryFileSystem } from "../platform/file-system/memory";
import { MemoryHaptics } from "../platform/haptics/memory";
import { MemoryWakeLock } from "../platform/wake-lock/memory";
import { EpisodesPlayerBloc } from "../ui/episodes-player/interactor/episodes-player-bloc";
import { GetEpisodeCommentsCountUseCase } from "../ui/episodes-player/usecases/get-episode-comments-count-use-case";
import { GetEpisodesUseCase } from "../ui/episodes-player/usecases/get-episodes-use-case";
import { LikeEpisodeUseCase } from "../ui/episodes-player/usecases/like-episode-use-case";
import { analyticsRig } from "./analytics";
import { servedBackend } from "./api-server";
import { rig as audioRig, videoEpisode } from "./audio-service";
import { catalogueRig } from "./catalogue";
import { communityRig } from "./community";

// The episode player over the local backend at an origin: the catalogue and comment
// repositories served by it, the media service over the scripted players, the player's
// managers, analytics recorded in memory.

/** The uuid of a fixture episode of the local backend by its id ("First Breath" is 1002). */
export const fixtureUuid = (id: number) => `e9d8c7b6-${id}-4a5b-8c9d-0e1f2a3b${id}`;

const payloadOf = (id: number): EpisodePayload => ({ id, uuid: fixtureUuid(id) });

/** The documents folder the subtitles manager reads downloaded files below. */
export const DOCUMENTS = "/documents";

export async function episodesPlayerRig(
  origin: string,
  options: {
    readonly signedIn?: boolean;
    readonly downloads?: Record<number, EpisodeDownload>;
    /** Episodes the playlist requests find in place of the backend's. */
    readonly catalogue?: readonly Episode[];
    readonly subtitleLanguage?: string;
  } = {},
) {
  const community = await communityRig(origin);
  if (options.signedIn === true) await community.signIn();
  const { prefs } = community;
  if (options.subtitleLanguage !== undefined) {
    await prefs.setPreferredLanguageForEpisodeSubtitles(options.subtitleLanguage);
  }
  // The catalogue asks with the same settings, so a signed-in rig marks its own favourites.
  const catalogue = await catalogueRig(origin, {}, prefs);
  const downloads = options.downloads ?? {};
  const sleepTimer = new PlayerSleepTimerManager(prefs);
  const audio = audioRig({ downloads, preferences: prefs, sleepTimer });
  const sizes = new AudioPlayerStateManager();
  const playlist = new AudioPlaylistManager(sizes, audio.service);
  const analytics = analyticsRig({ playerState: sizes });
  const files = new MemoryFileSystem();
  const subtitles = new AudioSubtitlesManager({ isConnected: true }, files, () => DOCUMENTS);
  const wakeLock = new MemoryWakeLock();
  const haptics = new MemoryHaptics();
  const errorHandler = new ErrorHandlerManager({ isConnected: true });
  const shown: unknown[] = [];
  errorHandler.errorStream.subscribe((error) => shown.push(error));
  const share = {
    shareText: vi.fn(async (_text: string) => Result.value<string | undefined>("ok")),
  };
  const links = {
    createShareLink: vi.fn(
      async (..._args: unknown[]): Promise<string | undefined> => "https://quorvel.test/s/1",
    ),
  };
  const overlay = { open: vi.fn(async () => {}), close: vi.fn(async () => {}) };
  const contentSessions = { onContentTranscriptViewed: vi.fn(async (_id: number) => {}) };
  const stored = options.catalogue;
  /** The uuids of every fetch of requested episodes. */
  const fetches: (readonly string[])[] = [];
  const getEpisodes = new GetEpisodesUseCase({
    getEpisodes: async (uuids) => {
      fetches.push(uuids);
      if (stored === undefined) return catalogue.episodes.getEpisodes(uuids);
      return withData(stored.filter((episode) => uuids.includes(episode.uuid)));
    },
  });
  const bloc = new EpisodesPlayerBloc({
    comments: community.episodeComments,
    episodes: catalogue.episodes,
    analytics: analytics.manager,
    contentSessions,
    share,
    audioService: audio.service,
    subtitles,
    playerState: sizes,
    downloads: { getDownloadByEpisodeId: async (id) => downloads[id] ?? null },
    playlist,
    sleepTimer,
    overlay,
    errorHandler,
    deepLinks: links,
    features: { getBoolFeature: () => true },
    prefs,
    getEpisodes,
    getCommentsCount: new GetEpisodeCommentsCountUseCase(community.episodeComments),
    likeEpisode: new LikeEpisodeUseCase(catalogue.episodes),
    wakeLock,
    haptics,
  });
  bloc.add({ type: "initial" });
  return {
    bloc,
    ...audio,
    prefs,
    catalogue,
    comments: community.episodeComments,
    sizes,
    playlist,
    sleepTimer,
    analytics,
    files,
    subtitles,
    wakeLock,
    haptics,
    shown,
    share,
    links,
    overlay,
    contentSessions,
    fetches,
    /** What a tap on an episode of these fixture episodes asks for. */
    start(ids: readonly number[], initial: number, initialPosition?: number) {
      return playlist.startPlaylistFromEpisodesPayload(
        ids.map(payloadOf),
        payloadOf(initial),
        initialPosition,
      );
    },
    /** The names of the tracked events and screens, in order. */
    tracked: () => analytics.events().map((call) => ("name" in call ? call.name : call.kind)),
  };
}

type Rig = Awaited<ReturnType<typeof episodesPlayerRig>>;

/**
 * The player bloc's test files' common ground: a local backend served for the file (reset and
 * its faults cleared before each test), the fake clock, and the waits on the rig.
 */
export function episodesPlayerBlocSuite() {
  let served: Awaited<ReturnType<typeof servedBackend>>;
  beforeAll(async () => {
    served = await servedBackend();
    setContentCdnSource(() => served.origin);
    setCurrentLocale("en_US");
  });
  afterAll(() => served.close());
  beforeEach(async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    served.backend.faults.clear();
    await served.backend.app.request("/__test/reset", { method: "POST" });
    vi.useFakeTimers({
      now: 1_000_000,
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A loaded machine runs these slower: the backend and the media service work for real.
  vi.setConfig({ testTimeout: 20_000 });

  const realTimeout = globalThis.setTimeout;

  /**
   * Waits for the assertion: the fake clock runs 50 ms a turn (the player waits a second for
   * the playback state to settle while the media service is in video mode), and the backend
   * answers in real time between turns.
   */
  async function until(assertion: () => void): Promise<void> {
    const deadline = performance.now() + 15_000;
    for (;;) {
      try {
        assertion();
        return;
      } catch (error) {
        if (performance.now() > deadline) throw error;
      }
      await vi.advanceTimersByTimeAsync(50);
      await new Promise((resolve) => realTimeout(resolve, 2));
    }
  }

  /** The rig with the fixture episodes playing from `initial`. */
  async function playing(ids: readonly number[], initial: number, options = {}): Promise<Rig> {
    const r = await episodesPlayerRig(served.origin, options);
    await r.start(ids, initial);
    await playingNow(r, initial);
    return r;
  }

  async function playingNow(r: Rig, id: number): Promise<void> {
    await until(() => {
      expect(r.bloc.state.episode?.id).toBe(id);
      expect(r.service.isPlayingEpisode(id)).toBe(true);
      expect(r.playlist.isLoadingNewPlaylist).toBe(false);
    });
  }

  /** A rig playing the first of two video episodes, the media service in video mode. */
  async function playingFirstOfTwoVideos() {
    const [one, two] = [videoEpisode(1)!, videoEpisode(2)!];
    const r = await episodesPlayerRig(served.origin, { catalogue: [one, two] });
    await r.playlist.startPlaylistFromEpisodes([one], one);
    await playingNow(r, 1);
    await until(() => expect(r.service.videoModeState.value).toBe(true));
    return { r, two };
  }

  const queueIds = (r: Rig) => r.service.queue.value.map(episodeId);

  return {
    /** The file's backend, there from the first test on. */
    get served() {
      return served;
    },
    until,
    playing,
    playingNow,
    playingFirstOfTwoVideos,
    queueIds,
  };
}
