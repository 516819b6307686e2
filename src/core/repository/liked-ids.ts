import {
  BehaviorSubject,
  combineLatest,
  defer,
  filter,
  from,
  map,
  type Observable,
  switchMap,
} from "rxjs";
import type { Resource } from "../../architecture/resource";
import type { Result } from "../../architecture/result";
import { LogHelper } from "../../logging/log-helper";
import { valuesOf } from "./stream-results";

/** The stored rows behind a list of liked ids, and their liked flag. */
export interface LikedRows<K, R> {
  readonly keyOf: (row: R) => K;
  readonly isLiked: (row: R) => boolean;
  /** The stored row of an id, or null. */
  read(id: K): Promise<R | null>;
  /** Stores the row with its liked flag set as given. */
  write(row: R, liked: boolean): Promise<void>;
  /** The rows liked at the last run, read once, at the first need. */
  readLiked(): Promise<readonly R[]>;
  watchAll(): Observable<Result<R[]>>;
}

type Undo = () => Promise<void>;

/**
 * The user's liked ids, newest first, kept beside the rows' liked flag. A like or
 * unlike takes effect at once and is undone when the server refuses it; the undo
 * reverts only what that toggle changed.
 */
export class LikedIds<K, R> {
  private readonly subject = new BehaviorSubject<readonly K[] | null>(null);
  /** Toggles and pages wait for the stored likes, so neither overwrites the other. */
  private loading?: Promise<void>;

  constructor(
    private readonly rows: LikedRows<K, R>,
    private readonly name: string,
  ) {}

  /** The list at every change; a new listener first receives the current one. */
  readonly changes: Observable<readonly K[]> = defer(() => {
    void this.loaded();
    return this.subject;
  }).pipe(filter((ids): ids is readonly K[] => ids !== null));

  /** The stored likes are read when someone first needs them, not when the app starts. */
  private loaded(): Promise<void> {
    this.loading ??= this.rows.readLiked().then(
      (liked) => this.subject.next(liked.map(this.rows.keyOf)),
      (error: unknown) => LogHelper.w(`[${this.name}] Stored favourites not read`, { error }),
    );
    return this.loading;
  }

  /**
   * Like `changes`, but once the stored likes were read or found unreadable: an empty list
   * stands for likes that cannot be read, so a listener never waits for them.
   */
  readonly settledChanges: Observable<readonly K[]> = defer(() => from(this.loaded())).pipe(
    switchMap(() => this.subject.pipe(map((ids) => ids ?? []))),
  );

  private get current(): readonly K[] {
    return this.subject.value ?? [];
  }

  async toggle<T>(id: K, like: boolean, send: () => Promise<Resource<T>>): Promise<Resource<T>> {
    await this.loaded();
    const undo = await this.apply(id, like);
    const outcome = await send();
    if (!outcome.isSuccess) await undo();
    return outcome;
  }

  /** A page of the server's favourites: the first replaces the list, later ones extend it. */
  async addPage(ids: readonly K[], firstPage: boolean): Promise<void> {
    await this.loaded();
    const base = firstPage ? [] : this.current;
    this.subject.next([...new Set([...base, ...ids])]);
  }

  /** The stored rows of the liked ids, in liked order; ids without a stored row are left out. */
  watchStored(stream: string): Observable<R[]> {
    return combineLatest([this.changes, valuesOf(this.rows.watchAll(), stream)]).pipe(
      map(([ids, stored]) => {
        const byKey = new Map<K, R>();
        for (const row of stored) {
          const key = this.rows.keyOf(row);
          if (!byKey.has(key)) byKey.set(key, row);
        }
        return ids.flatMap((id) => byKey.get(id) ?? []);
      }),
    );
  }

  private async apply(id: K, like: boolean): Promise<Undo> {
    const undoList = like ? this.insert(id) : this.remove(id);
    let undoRow: Undo | undefined;
    try {
      const row = await this.rows.read(id);
      if (row !== null) {
        const was = this.rows.isLiked(row);
        await this.rows.write(row, like);
        if (was !== like) undoRow = () => this.restoreRow(id, like, was);
      }
    } catch (error) {
      LogHelper.w(`[${this.name}] Favourite not stored`, { error });
    }
    return async () => {
      undoList?.();
      await undoRow?.();
    };
  }

  private insert(id: K): (() => void) | undefined {
    if (this.current.includes(id)) return undefined;
    this.subject.next([id, ...this.current]);
    return () => {
      if (this.current.includes(id)) this.subject.next(this.current.filter((k) => k !== id));
    };
  }

  private remove(id: K): (() => void) | undefined {
    const index = this.current.indexOf(id);
    if (index === -1) return undefined;
    this.subject.next(this.current.filter((k) => k !== id));
    return () => {
      const now = this.current;
      if (now.includes(id)) return;
      const at = Math.min(index, now.length);
      this.subject.next([...now.slice(0, at), id, ...now.slice(at)]);
    };
  }

  /** Puts the flag back, unless something else has changed it since. */
  private async restoreRow(id: K, toggled: boolean, was: boolean): Promise<void> {
    try {
      const row = await this.rows.read(id);
      if (row !== null && this.rows.isLiked(row) === toggled) await this.rows.write(row, was);
    } catch (error) {
      LogHelper.w(`[${this.name}] Favourite not restored`, { error });
    }
  }
}
