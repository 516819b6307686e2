import { firstValueFrom, type Observable } from "rxjs";
import { type Result, valueOrCrash } from "../architecture/result";
import { localDatabase } from "../core/database/local-database";
import { SqlAppDatabase } from "../core/database/sql-app-database";
import type { ArtistPhoto } from "../core/models/artist-photo";
import { setContentCdnSource } from "../core/models/content-cdn";
import type { Quorvel } from "../core/models/quorvel";
import { MemorySqliteOpener } from "../platform/sqlite/memory";
import { TEST_CDN } from "./episode-fixture";

export { episodeFixture } from "./episode-fixture";
export const testCdn = TEST_CDN;
setContentCdnSource(() => testCdn);

/** A database on its own in-memory files; `reopen` opens the same file as a new run of the app. */
export function testDatabase(flavorName = "dev", opener = new MemorySqliteOpener()) {
  const database = new SqlAppDatabase(localDatabase({ flavorName: () => flavorName, opener }));
  return { database, opener, reopen: () => testDatabase(flavorName, opener).database };
}

export function quorvelFixture(overrides: Partial<Quorvel> = {}): Quorvel {
  return {
    id: 7,
    uuid: "q7",
    order: 1,
    name: "Morning",
    description: null,
    slug: null,
    authorId: 10,
    authorUuid: "a10",
    type: null,
    cover: null,
    contributedOrganization: null,
    whatIncludes: null,
    author: null,
    categories: [],
    collections: [],
    videoTrailerUrl: null,
    ...overrides,
  };
}

export function photoFixture(overrides: Partial<ArtistPhoto> = {}): ArtistPhoto {
  return {
    id: 1,
    thumbnailUrl: null,
    fileUrl: null,
    authorId: 10,
    quorvelId: 7,
    isLiked: false,
    contentSort: null,
    episode: null,
    description: null,
    title: null,
    ...overrides,
  };
}

/** Waits until the stream queries woken so far have run and emitted. */
export async function settle(database: SqlAppDatabase): Promise<void> {
  await database.execute({ sql: "SELECT 1", params: [] });
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * What a stream query emits, kept until the test ends: the values of its runs,
 * the errors of its failed runs, and `ended` once the stream completes or fails.
 */
export function record<T>(stream: Observable<Result<T>>): {
  values: T[];
  errors: unknown[];
  ended: boolean;
} {
  const seen = { values: [] as T[], errors: [] as unknown[], ended: false };
  const end = () => {
    seen.ended = true;
  };
  stream.subscribe({
    next: (result) =>
      result.isValue ? seen.values.push(result.value) : seen.errors.push(result.error),
    error: end,
    complete: end,
  });
  return seen;
}

/** The value of a stream query's first run; fails when that run failed. */
export async function firstValue<T>(stream: Observable<Result<T>>): Promise<T> {
  return valueOrCrash(await firstValueFrom(stream));
}

/** The messages of an error and its causes (the query layer wraps engine errors). */
export function errorMessages(error: unknown): string {
  const messages: string[] = [];
  for (let e = error; e instanceof Error; e = e.cause) messages.push(e.message);
  return messages.join(" <- ");
}
