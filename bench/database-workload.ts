import { filter, firstValueFrom, map } from "rxjs";
import { valueOrCrash } from "../src/architecture/result";
import type { AppDatabase } from "../src/core/database/app-database";
import type { Episode } from "../src/core/models/episode";
import { EpisodeType } from "../src/core/models/episode-type";
import { MediaType } from "../src/core/models/media-file";
import { QuorvelImage } from "../src/core/models/quorvel-image";

export const DATABASE_BUDGET_MS = 50;
export const LARGE_UPSERT_BUDGET_MS = 700;
const ROWS = 1000;
const LARGE_ROWS = 10_000;

/** A fully filled episode, so the figure covers the JSON columns too. */
export function benchEpisode(id: number, round: number): Episode {
  const image = new QuorvelImage([
    { filePath: `https://cdn.bench/e${id}/300.jpg`, height: 300, width: 300 },
    { filePath: `https://cdn.bench/e${id}/600.jpg`, height: 600, width: 600 },
  ]);
  return {
    id,
    uuid: `bench-${id}`,
    authorId: 1,
    authorUuid: "artist-1",
    title: `Episode ${id} (${round})`,
    description: "A quiet walk through the morning, breath by breath.",
    subtitle: "Morning walk",
    preview: image,
    cover: image,
    audio: [{ format: MediaType.mp3, url: `https://cdn.bench/e${id}.mp3`, cookies: null }],
    video: null,
    duration: 600,
    currentPosition: round,
    episodeNumber: id,
    timeUpdate: 1_717_000_000_000 + round,
    type: EpisodeType.episode,
    contentWarning: null,
    quorvelId: 1,
    quorvelName: "Bench",
    isCompleted: false,
    isExplicit: false,
    leadTopic: { id: 1, uuid: "t1", name: "Calm" },
    category: null,
    author: null,
    createdAt: new Date(Date.UTC(2024, 0, 1)),
    releaseDate: null,
    subtitles: [
      { srtUrl: `https://cdn.bench/e${id}.srt`, languageName: "English", languageCode: "en" },
    ],
    collectionId: 3,
    commentsCount: 4,
    isLiked: false,
    topics: [{ id: 1, uuid: "t1", name: "Calm" }],
    authors: null,
    chapters: null,
    podcastId: null,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export interface DatabaseFigures {
  readonly upsertMs: number;
  readonly reemitMs: number;
  /** From the start of the batch to the stream's emission of the rows it wrote. */
  readonly writeToScreenMs: number;
}

/**
 * Upserts 1,000 episodes in one batch while a stream query over them is open:
 * the batch's time, the time from its commit to the stream's re-emission, and both.
 */
export async function runDatabaseWorkload(
  database: AppDatabase,
  rounds = 7,
): Promise<DatabaseFigures> {
  const dao = database.episodeDao;
  const stream = dao.watchEpisodesByQuorvelId(1);
  const keepAlive = stream.subscribe();
  const upserts: number[] = [];
  const reemits: number[] = [];
  const writesToScreen: number[] = [];
  try {
    for (let round = 0; round <= rounds; round++) {
      const rows = Array.from({ length: ROWS }, (_, i) => benchEpisode(i + 1, round));
      const emitted = firstValueFrom(
        stream.pipe(
          map(valueOrCrash),
          filter((list) => list.length === ROWS && list[0]?.currentPosition === round),
        ),
      );
      const start = performance.now();
      await dao.upsertEpisodes(rows);
      const written = performance.now();
      await emitted;
      const reemitted = performance.now();
      // The first round warms the engine and the statement cache.
      if (round > 0) {
        upserts.push(written - start);
        reemits.push(reemitted - written);
        writesToScreen.push(reemitted - start);
      }
    }
  } finally {
    keepAlive.unsubscribe();
  }
  return {
    upsertMs: median(upserts),
    reemitMs: median(reemits),
    writeToScreenMs: median(writesToScreen),
  };
}

/**
 * Upserts 10,000 episodes in one batch, a file of some 8 MiB: more pages than
 * SQLite's default page cache holds. The median of the rounds after the first.
 */
export async function runLargeUpsert(database: AppDatabase, rounds = 5): Promise<number> {
  const times: number[] = [];
  for (let round = 0; round <= rounds; round++) {
    const rows = Array.from({ length: LARGE_ROWS }, (_, i) => benchEpisode(i + 1, round));
    const start = performance.now();
    await database.episodeDao.upsertEpisodes(rows);
    if (round > 0) times.push(performance.now() - start);
  }
  return median(times);
}
