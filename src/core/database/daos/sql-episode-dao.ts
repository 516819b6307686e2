/*
 * Gives access to the episodes table: writes go out as batches, and reads pass through one private
 * `select` that decodes raw rows itself. Upserts bypass drizzle's per-row building and use a
 * prepared full-row writer. A plain read uses the stateless call of the row reader, while each
 * watch holds its own remembering one. Single-row reads share `singleOrNull`, so a uuid held by
 * two rows is an error and not an arbitrary pick.
 */
import { and, eq, inArray, type SQL } from "drizzle-orm";
import type { Observable } from "rxjs";
import type { Result } from "../../../architecture/result";
import type { SqlStatement } from "../../../platform/sqlite/port";
import type { Episode } from "../../models/episode";
import type { EpisodeType } from "../../models/episode-type";
import { fullRowUpsert } from "../full-row-upsert";
import { tableRowReader } from "../table-row-reader";
import { episodes } from "../tables/episodes-table";
import { type DaoContext, runBatch } from "./dao-context";
import type { EpisodeDao } from "./episode-dao";
import { singleOrNull } from "./single-or-null";

const table = "episodes";

export class SqlEpisodeDao implements EpisodeDao {
  private readonly upsert: (rows: readonly object[]) => SqlStatement[];
  private readonly rows = tableRowReader(episodes);

  constructor(private readonly db: DaoContext) {
    // Built once for each DAO, because the writer keeps the SQL text it made for each row count;
    // building it per call would lose those texts.
    this.upsert = fullRowUpsert(db.orm, episodes, episodes.id);
  }

  async upsertEpisodes(rows: readonly Episode[]): Promise<void> {
    // Every column is written; a record without a preview is refused by NOT NULL.
    await this.db.batch(this.upsert(rows));
  }

  upsertEpisode(episode: Episode): Promise<void> {
    return this.upsertEpisodes([episode]);
  }

  async removeEpisodesByUuids(uuids: readonly string[]): Promise<void> {
    // One delete statement per uuid, sent together; a uuid without rows deletes nothing and is no
    // error.
    await runBatch(
      this.db,
      uuids.map((uuid) => this.db.orm.delete(episodes).where(eq(episodes.uuid, uuid))),
    );
  }

  async getEpisodesByUuid(uuids: readonly string[]): Promise<Episode[]> {
    // Nothing can match an empty list, so the engine is not asked.
    if (uuids.length === 0) return [];
    return this.select(inArray(episodes.uuid, [...uuids]));
  }

  async getEpisodeByUuid(uuid: string): Promise<Episode | null> {
    return singleOrNull(await this.byUuid(uuid));
  }

  async getEpisodeById(id: number): Promise<Episode | null> {
    return singleOrNull(await this.select(eq(episodes.id, id)));
  }

  watchEpisodeById(uuid: string): Observable<Result<Episode | null>> {
    const read = this.rows.remembering();
    // The key names the query together with its argument. Subscribers with the same key share a
    // run, so two different queries must not use the same key.
    return this.db.watch(`episodeByUuid:${uuid}`, [table], async () =>
      singleOrNull(await this.select(eq(episodes.uuid, uuid), read)),
    );
  }

  getAllEpisodesByQuorvelId(quorvelId: number): Promise<Episode[]> {
    return this.select(eq(episodes.quorvelId, quorvelId));
  }

  watchEpisodesByQuorvelId(quorvelId: number): Observable<Result<Episode[]>> {
    const read = this.rows.remembering();
    return this.db.watch(`episodesByQuorvelId:${quorvelId}`, [table], () =>
      this.select(eq(episodes.quorvelId, quorvelId), read),
    );
  }

  getAllEpisodesByQuorvelIdAndType(type: EpisodeType, quorvelId: number): Promise<Episode[]> {
    // The type column converts the member to its stored index.
    return this.select(and(eq(episodes.type, type), eq(episodes.quorvelId, quorvelId)));
  }

  watchAllEpisodes(): Observable<Result<Episode[]>> {
    const read = this.rows.remembering();
    return this.db.watch("allEpisodes", [table], () => this.select(undefined, read));
  }

  getFavoriteEpisodes(): Promise<Episode[]> {
    return this.select(eq(episodes.isLiked, true));
  }

  private byUuid(uuid: string) {
    return this.select(eq(episodes.uuid, uuid));
  }

  /** Every column of the matching rows; drizzle runs the query and the rows are read here. */
  private async select(where?: SQL, read = this.rows.read): Promise<Episode[]> {
    // Rows come as arrays of raw values, so the conversions are left to `read`, which in a watch
    // can reuse those of the run before.
    return read(await this.db.orm.select().from(episodes).where(where).values());
  }
}
