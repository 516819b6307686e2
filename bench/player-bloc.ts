import { BehaviorSubject, NEVER, of, Subject } from "rxjs";
import { Result } from "../src/architecture/result";
import type { SubtitleCue } from "../src/audio/managers/audio-subtitles-manager";
import { initialPlaybackState } from "../src/audio/service/models/media-item";
import { loadTranslationTables } from "../src/locale/translation-service";
import { setCurrentLocale } from "../src/locale/translations";
import { MemoryHaptics } from "../src/platform/haptics/memory";
import { MemoryWakeLock } from "../src/platform/wake-lock/memory";
import { episodeFixture } from "../src/test-support/episode-fixture";
import { formatSubtitles } from "../src/ui/episodes-player/interactor/episodes-bloc-subtitles-extensions";
import { EpisodesPlayerBloc } from "../src/ui/episodes-player/interactor/episodes-player-bloc";
import {
  availableEpisodes,
  episodeTitle,
  isLiked,
  subtitleIndex,
} from "../src/ui/episodes-player/interactor/episodes-player-state";

const TICK_BUDGET_MS = 1;
const MERGE_BUDGET_MS = 20;
const EPISODES = 50;
const SENTENCES = 1000;
const MERGED_CUES = 5000;
const TICKS = 500;
const RUNS = 15;

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper
 * middle: 400 values give index 200. An empty array gives NaN, which fails any `<=` budget check.
 */
const median = (values: number[]) =>
  values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Cues of 2 s every 2.5 s; every `perSentence`-th ends a sentence. */
const cues = (count: number, perSentence: number): SubtitleCue[] =>
  Array.from({ length: count }, (_, i) => ({
    index: i + 1,
    text: (i + 1) % perSentence === 0 ? "and the day settles." : "Breathe in slowly",
    start: i * 2500,
    end: i * 2500 + 2000,
  }));

const episodes = Array.from({ length: EPISODES }, (_, i) =>
  episodeFixture({
    id: i + 1,
    uuid: `episode-${i + 1}`,
    title: `Episode ${i + 1}`,
    subtitles: [
      { srtUrl: `https://cdn.test/${i}.srt`, languageName: "English", languageCode: "en" },
    ],
  }),
);

/** The player with the playlist and the current episode's transcript of 1,000 sentences. */
async function loadedPlayer(): Promise<EpisodesPlayerBloc> {
  const bloc = new EpisodesPlayerBloc({
    comments: { watchCommentsCount: () => NEVER, prefetchComments: async () => {} },
    episodes: { watchFavoriteEpisodeIds: () => of(["episode-3"]) },
    analytics: {} as never,
    contentSessions: { onContentTranscriptViewed: async () => {} },
    share: { shareText: async () => Result.value(undefined) },
    audioService: {
      positionStream: NEVER,
      trackChangedStream: NEVER,
      audioServiceStoppedStream: NEVER,
      playlistReloaded: new Subject(),
      videoModeState: new BehaviorSubject(false),
      fullScreenState: new BehaviorSubject(false),
      queue: new BehaviorSubject([]),
      mediaItem: new BehaviorSubject(null),
      playbackState: new BehaviorSubject(initialPlaybackState),
      stop: async () => {},
    } as never,
    subtitles: { retrieveSubtitles: async () => cues(SENTENCES, 1) },
    playerState: { getState: () => "max" as never, watchState: () => NEVER },
    downloads: { getDownloadByEpisodeId: async () => null },
    playlist: {
      watchPlaylistRequests: () => NEVER,
      watchSkipEpisodeById: () => NEVER,
      isLoadingNewPlaylist: false,
      loadedEpisodes: [],
      isAlreadyPlayingPlaylist: () => false,
    },
    sleepTimer: { setSleepTimer: async () => {}, watchSleepTimer: () => of(null) },
    overlay: { open: async () => {}, close: async () => {} },
    errorHandler: {} as never,
    deepLinks: { createShareLink: async () => undefined },
    features: { getBoolFeature: () => true },
    prefs: {
      // The same code as the fixtures' only subtitle track.
      getPreferredLanguageForEpisodeSubtitles: async () => "en",
      watchPreferredLanguageForEpisodeSubtitles: () => of("en"),
    },
    getEpisodes: { run: async () => Result.value(episodes) },
    getCommentsCount: { run: async () => Result.value(0) },
    likeEpisode: { run: async () => Result.value(undefined) },
    wakeLock: new MemoryWakeLock(),
    haptics: new MemoryHaptics(),
  });
  // The order matters: the playlist brings the current episode whose transcript the third event
  // asks for.
  bloc.add({ type: "initial" });
  const current = episodes[2]!;
  bloc.add({
    type: "onProcessNewPlaylist",
    episodes,
    initialEpisode: current,
    initialPosition: null,
  });
  bloc.add({ type: "onLoadEpisodeTranscripts" });
  // Each turn yields to the timer queue so that pending promises can settle. The limit of 100
  // turns makes a load that never finishes end in the error below instead of a hang.
  for (let wait = 0; bloc.state.subtitles === null && wait < 100; wait++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // With `perSentence` 1 every cue ends a sentence, so 1,000 cues must stay 1,000 sentences. The
  // optional chaining makes a transcript that is still null fail here too.
  if (bloc.state.subtitles?.length !== SENTENCES) throw new Error("The transcript did not load");
  return bloc;
}

/**
 * The main-thread time of one 200 ms position update while a 50-episode playlist plays with a
 * 1,000-sentence transcript: the new state and what the page reads of it.
 */
async function tickLine(): Promise<{ line: string; withinBudget: boolean }> {
  const bloc = await loadedPlayer();
  // Summing what the selectors return uses their results, and the total later shows that the
  // subscriber ran.
  let read = 0;
  bloc.subscribe((state) => {
    read +=
      subtitleIndex(state) +
      availableEpisodes(state).length +
      episodeTitle(state).length +
      (isLiked(state) ? 1 : 0);
  });
  const ticks: number[] = [];
  for (let tick = 0; tick < TICKS; tick++) {
    // The clock covers only what runs synchronously inside `add`; work put off to a later turn
    // would not be counted.
    const start = performance.now();
    // Positions run from 0 to 99,800 ms. With a cue every 2,500 ms, the updates pass through the
    // first 40 sentences, not just one.
    bloc.add({
      type: "onUpdateEpisodeData",
      episodeData: {
        subtitlesLanguage: "en",
        isInVideoMode: false,
        isInFullscreen: false,
        currentPosition: tick * 200,
        minutesToSleep: null,
        favoriteEpisodesIds: ["episode-3"],
        commentsCount: 4,
      },
    });
    ticks.push(performance.now() - start);
  }
  // Nothing is awaited between the loop and this check, so the last update, 499 × 200 = 99,800 ms,
  // must already be in the state.
  if (read === 0 || bloc.state.currentPosition !== (TICKS - 1) * 200) {
    throw new Error("The updates did not reach the state");
  }
  void bloc.close();
  // Drops the first 100 of the 500 ticks, which run before the code is warm, and takes the median
  // of the other 400.
  const ms = median(ticks.slice(TICKS / 5));
  return {
    line: `player-tick: ${ms.toFixed(3)} ms (budget ${TICK_BUDGET_MS})`,
    withinBudget: ms <= TICK_BUDGET_MS,
  };
}

/** Merging a long episode's 5,000 cues into transcript sentences. */
function mergeLine(): { line: string; withinBudget: boolean } {
  const input = cues(MERGED_CUES, 3);
  const runs: number[] = [];
  // Makes 16 passes: pass 0 warms up and is dropped below, which leaves `RUNS` timings.
  for (let run = 0; run <= RUNS; run++) {
    const start = performance.now();
    const sentences = formatSubtitles(input);
    const elapsed = performance.now() - start;
    // Every third cue ends a sentence, so 5,000 cues give 1,666 full sentences, and the two left
    // over must still form one more: 1,667.
    if (sentences.length !== Math.ceil(MERGED_CUES / 3)) throw new Error("The merge lost cues");
    if (run > 0) runs.push(elapsed);
  }
  const ms = median(runs);
  return {
    line: `transcript-merge-5000: ${ms.toFixed(1)} ms (budget ${MERGE_BUDGET_MS})`,
    withinBudget: ms <= MERGE_BUDGET_MS,
  };
}

/** The episode player's figures, each against its budget. */
export async function playerBlocLines(): Promise<{ lines: string[]; withinBudget: boolean }> {
  // Awaited before either measurement, so loading the tables is not part of a figure.
  await loadTranslationTables();
  setCurrentLocale("en_US");
  const figures = [await tickLine(), mergeLine()];
  return {
    lines: figures.map((figure) => figure.line),
    withinBudget: figures.every((figure) => figure.withinBudget),
  };
}
