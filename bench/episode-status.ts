/*
 * Measures how long one download progress report takes to reach the state of its episode's bloc
 * while 300 such blocs and a collection bloc share a DownloadsManager. The setup starts every
 * download through a scripted downloader, then waits until the collection counts as downloading.
 * Each pass subscribes to one bloc, reports a percentage for that episode's audio URL and stops
 * the clock when the bloc emits it. The first pass is discarded, and the median of the other
 * fifteen is compared with the budget.
 */
import { filter, firstValueFrom, of } from "rxjs";
import { Result } from "../src/architecture/result";
import { DownloadsManager } from "../src/core/managers/downloads/downloads-manager";
import type { Episode } from "../src/core/models/episode";
import { MediaType } from "../src/core/models/media-file";
import type { Quorvel } from "../src/core/models/quorvel";
import { LogHelper } from "../src/logging/log-helper";
import { MemoryNamedPorts, ScriptedDownloader } from "../src/platform/downloader/memory";
import { DownloadTaskState } from "../src/platform/downloader/port";
import { MemoryFileSystem } from "../src/platform/file-system/memory";
import { ConnectivityResult } from "../src/platform/network/port";
import { episodeFixture } from "../src/test-support/episode-fixture";
import {
  CollectionDownloadStatus,
  EpisodeStatusBloc,
  type EpisodeStatusBlocArgs,
} from "../src/ui/episode-status/interactor/episode-status-bloc";

const BUDGET_MS = 8;
const EPISODES = 300;
const RUNS = 15;

/**
 * The index in each audio URL keeps the URLs distinct, which matters because the measuring loop
 * finds a download's id by its URL.
 */
const episodes: Episode[] = Array.from({ length: EPISODES }, (_, i) =>
  episodeFixture({
    id: 5000 + i,
    uuid: `e${i}`,
    authorId: 40,
    title: `Episode ${i}`,
    episodeNumber: i + 1,
    audio: [{ format: MediaType.mp3, url: `https://cdn.test/a${i}.mp3`, cookies: null }],
  }),
);
/**
 * The cast hides that only these two fields are set; any other field reads as undefined. The
 * authorId matches the episodes' 40.
 */
const quorvel = { id: 4, authorId: 40 } as Quorvel;
const NO_SETTINGS = { downloadOnWifiOnly: false, automaticallyDelete: false };

/**
 * 300 episode controls and the collection's control over one downloads manager, every episode
 * downloading as part of the collection download.
 */
async function controls() {
  const files = new MemoryFileSystem();
  const downloader = new ScriptedDownloader(files);
  const manager = new DownloadsManager(
    {
      // The store starts empty and drops what is written, so the downloads come only from the
      // calls below.
      getDownloads: async () => [],
      setDownloads: async () => {},
      watchDownloads: () => of(Result.value([])),
      getDownloadSettings: async () => NO_SETTINGS,
    },
    { getBoolFeature: () => true },
    { localPath: "/documents" },
    { downloader, ports: new MemoryNamedPorts(), files },
  );
  await manager.startupDone;
  for (const episode of episodes) {
    await manager.downloadEpisode(episode, { isCollectionDownload: true });
  }
  const make = (args: EpisodeStatusBlocArgs) => {
    const bloc = new EpisodeStatusBloc(
      {
        downloads: manager,
        episodes: { watchStoredEpisodeWithPlaybackState: () => of(null) },
        settings: { getDownloadSettings: async () => NO_SETTINGS },
        connectivity: { connectivity: ConnectivityResult.wifi, isConnected: true },
        errors: { handlerCustomError: async () => undefined as never },
        analytics: {
          downloadAllPressed: () => {},
          startEpisodePressed: () => {},
          stopEpisodePressed: () => {},
        },
        flags: { isAudioDownloadsEnabled: true, isVideoDownloadsEnabled: true },
      },
      args,
    );
    bloc.add({ type: "initial" });
    return bloc;
  };
  // A single episode's control gets an empty episodes list; the collection's gets the full list
  // and no episode.
  const blocs = episodes.map((episode) => make({ episode, episodes: [], quorvel }));
  const collection = make({ episodes, quorvel });
  const downloading = (s: typeof collection.state) =>
    s.collectionDownloadStatus === CollectionDownloadStatus.downloading;
  // The current state is checked first, so a status already reached does not depend on the stream
  // emitting it again.
  if (!downloading(collection.state)) {
    await firstValueFrom(collection.stream.pipe(filter(downloading)));
  }
  return { downloader, blocs, collection };
}

/** The median time from one progress report to its episode's control showing it. */
export async function episodeStatusLine(): Promise<{ line: string; withinBudget: boolean }> {
  const debug = LogHelper.d;
  LogHelper.d = () => {};
  try {
    const { downloader, blocs, collection } = await controls();
    const runs: number[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      // Steps of 37 share no factor with 300, so the 16 passes hit different episodes: 0, 37, up
      // to 296 at run 8, then 333 % 300 = 33.
      const index = (run * 37) % EPISODES;
      const episode = episodes[index] as Episode;
      const bloc = blocs[index] as EpisodeStatusBloc;
      const percent = 10 + run;
      // Subscribing before the report keeps an update emitted during the report call from being
      // missed. Rounding absorbs floating-point error: 0.14 * 100 is slightly above 14 and would
      // fail a strict comparison.
      const shown = firstValueFrom(
        bloc.stream.pipe(filter((s) => Math.round(s.episodePercentDownload * 100) === percent)),
      );
      const start = performance.now();
      downloader.report(
        downloader.idOf(episode.audio?.[0]?.url ?? ""),
        DownloadTaskState.running,
        percent,
      );
      await shown;
      // The first run warms the code paths up.
      if (run > 0) runs.push(performance.now() - start);
    }
    // Closed after the last measurement, so teardown stays out of the figures.
    for (const bloc of [...blocs, collection]) await bloc.close();
    runs.sort((a, b) => a - b);
    // Index 7 of the fifteen sorted runs, the eighth value.
    const median = runs[Math.floor(runs.length / 2)] ?? Number.NaN;
    return {
      line: `episode-status-300: ${Math.round(median)} ms (budget ${BUDGET_MS})`,
      withinBudget: median <= BUDGET_MS,
    };
  } finally {
    LogHelper.d = debug;
  }
}
