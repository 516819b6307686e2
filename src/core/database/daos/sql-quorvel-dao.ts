/*
 * Stores collections one at a time and reads them by id, singly, as a list or as a stream. An
 * upsert merges: it updates only the columns present in the row it builds, unlike the full
 * overwrite used for episodes. Reads share one `select` that hands raw rows to the table's reader.
 */
import { eq, inArray, type SQL } from "drizzle-orm";
import type { Observable } from "rxjs";
import type { Result } from "../../../architecture/result";
import type { Quorvel } from "../../models/quorvel";
import { excludedSet } from "../excluded-set";
import { tableRowReader } from "../table-row-reader";
import { quorvels } from "../tables/quorvels-table";
import { requireColumns, toCompanion } from "../to-companion";
import type { DaoContext } from "./dao-context";
import type { QuorvelDao } from "./quorvel-dao";
import { singleOrNull } from "./single-or-null";

const required = ["uuid", "order", "name", "authorId", "authorUuid"] as const;

export class SqlQuorvelDao implements QuorvelDao {
  private readonly rows = tableRowReader(quorvels);

  constructor(private readonly db: DaoContext) {}

  async upsertQuorvel(quorvel: Quorvel): Promise<number> {
    // Empty optional fields are left out, so an update keeps what is stored.
    const row = toCompanion(quorvel, true);
    // Checked before any SQL is built, since leaving out empty fields could also drop one that the
    // table needs.
    requireColumns("quorvels", row, required);
    // The two lists are put back after the spread, so they are part of every write and do not fall
    // under the keep-what-is-stored rule.
    const values = { ...row, categories: quorvel.categories, collections: quorvel.collections };
    const result = await this.db.orm
      .insert(quorvels)
      .values(values as typeof quorvels.$inferInsert)
      .onConflictDoUpdate({ target: quorvels.id, set: excludedSet(quorvels, values) })
      .run();
    return (result as { lastInsertRowId: number }).lastInsertRowId;
  }

  async getQuorvelById(id: number): Promise<Quorvel | null> {
    return singleOrNull(await this.select(eq(quorvels.id, id)));
  }

  watchQuorvelById(id: number): Observable<Result<Quorvel | null>> {
    // One reader for the life of the watch, so a rerun can reuse values it has already converted.
    const read = this.rows.remembering();
    return this.db.watch(`quorvelById:${id}`, ["quorvels"], async () =>
      singleOrNull(await this.select(eq(quorvels.id, id), read)),
    );
  }

  async getQuorvelByIds(ids: readonly number[]): Promise<Quorvel[]> {
    if (ids.length === 0) return [];
    return this.select(inArray(quorvels.id, [...ids]));
  }

  private async select(where: SQL, read = this.rows.read): Promise<Quorvel[]> {
    return read(await this.db.orm.select().from(quorvels).where(where).values());
  }
}
