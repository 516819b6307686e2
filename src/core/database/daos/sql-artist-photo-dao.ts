/*
 * Stores and reads artist photos with drizzle statements, and decodes the raw rows with a reader
 * built from the table. The reads and watches end in one private `select`, which adds a filter and
 * an order only when they are given. Writes either merge into stored rows by id or report how many
 * rows they changed. Watches pass a remembering reader, so values can be reused from one run to
 * the next.
 */
import { asc, eq, type SQL } from "drizzle-orm";
import type { Observable } from "rxjs";
import type { Result } from "../../../architecture/result";
import type { ArtistPhoto } from "../../models/artist-photo";
import { excludedSet } from "../excluded-set";
import { tableRowReader } from "../table-row-reader";
import { artistPhotos } from "../tables/artist-photos-table";
import { requireColumns, toCompanion } from "../to-companion";
import type { ArtistPhotoDao } from "./artist-photo-dao";
import { type DaoContext, runBatch } from "./dao-context";
import { singleOrNull } from "./single-or-null";

const table = "artist_photos";
const required = ["authorId", "quorvelId"] as const;

export class SqlArtistPhotoDao implements ArtistPhotoDao {
  private readonly rows = tableRowReader(artistPhotos);

  constructor(private readonly db: DaoContext) {}

  async upsertPhotos(photos: readonly ArtistPhoto[]): Promise<void> {
    await runBatch(
      this.db,
      photos.map((photo) => {
        // Empty optional fields are left out of the row, and the conflict clause is built from
        // that same row, so an update leaves those stored columns alone.
        const row = toCompanion(photo, true);
        requireColumns(table, row, required);
        return this.db.orm
          .insert(artistPhotos)
          .values(row as typeof artistPhotos.$inferInsert)
          .onConflictDoUpdate({ target: artistPhotos.id, set: excludedSet(artistPhotos, row) });
      }),
    );
  }

  async updatePhoto(photo: ArtistPhoto): Promise<number> {
    const result = await this.db.orm
      .update(artistPhotos)
      .set(toCompanion(photo, false))
      .where(eq(artistPhotos.id, photo.id))
      .run();
    return (result as { changes: number }).changes;
  }

  async getPhotoById(id: number): Promise<ArtistPhoto | null> {
    return singleOrNull(await this.select(eq(artistPhotos.id, id)));
  }

  getPhotosByQuorvelId(quorvelId: number): Promise<ArtistPhoto[]> {
    return this.gallery(quorvelId, this.rows.read);
  }

  watchPhotosByQuorvelId(quorvelId: number): Observable<Result<ArtistPhoto[]>> {
    // Created outside the query callback, so that one reader serves each run of this watch; inside
    // it, every run would start without memory.
    const read = this.rows.remembering();
    return this.db.watch(`photosByQuorvelId:${quorvelId}`, [table], () =>
      this.gallery(quorvelId, read),
    );
  }

  async deletePhotosByQuorvelId(quorvelId: number): Promise<number> {
    const result = await this.db.orm
      .delete(artistPhotos)
      .where(eq(artistPhotos.quorvelId, quorvelId))
      .run();
    return (result as { changes: number }).changes;
  }

  watchAllPhotos(): Observable<Result<ArtistPhoto[]>> {
    const read = this.rows.remembering();
    return this.db.watch("allPhotos", [table], () => this.select(undefined, read));
  }

  getFavoritePhotos(): Promise<ArtistPhoto[]> {
    return this.select(eq(artistPhotos.isLiked, true));
  }

  private gallery(quorvelId: number, read: typeof this.rows.read) {
    return this.select(eq(artistPhotos.quorvelId, quorvelId), read, asc(artistPhotos.contentSort));
  }

  /** Every column of the matching rows, in `order` when given; the rows are read here. */
  private async select(where?: SQL, read = this.rows.read, order?: SQL): Promise<ArtistPhoto[]> {
    // Dynamic mode lets the order be added after the query is built. An undefined filter selects
    // the whole table.
    const query = this.db.orm.select().from(artistPhotos).where(where).$dynamic();
    // `values()` yields rows as arrays in column order, which the reader turns into records.
    return read(await (order === undefined ? query : query.orderBy(order)).values());
  }
}
