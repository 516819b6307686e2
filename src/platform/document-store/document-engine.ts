import { Observable, Subject } from "rxjs";
import {
  type DocumentChange,
  type DocumentData,
  type DocumentFilter,
  type DocumentQuery,
  type DocumentWrite,
  MAX_BATCH_WRITES,
  MAX_IN_VALUES,
  type QuerySnapshot,
  type StoredDocument,
} from "./port";

const sameData = (a: DocumentData, b: DocumentData) => JSON.stringify(a) === JSON.stringify(b);

function matches(data: DocumentData, filter: DocumentFilter | undefined): boolean {
  if (filter === undefined) return true;
  const value = data[filter.field];
  switch (filter.op) {
    case "==":
      return value === filter.value;
    case ">":
      return typeof value === "number" && value > filter.value;
    case "in":
      return filter.value.includes(value);
  }
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  return String(a).localeCompare(String(b));
}

const ID_CHARACTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** A random document id of 20 letters and digits, as the hosted store makes them. */
export function autoId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  let id = "";
  // 248 is the largest multiple of 62 below 256: larger bytes would favour the first letters.
  for (const byte of bytes) id += byte < 248 ? ID_CHARACTERS[byte % 62] : "";
  return id.length === 20 ? id : id + autoId().slice(id.length);
}

/**
 * The documents of a local store and what they answer: queries, live queries with
 * their changes, and batches applied whole. The local adapters keep their documents
 * here; the IndexedDB one writes each batch to disk before it is applied.
 */
export class DocumentEngine {
  private documents: ReadonlyMap<string, DocumentData>;
  private readonly committed = new Subject<void>();

  constructor(documents: Iterable<readonly [string, DocumentData]> = []) {
    this.documents = new Map(documents);
  }

  document(path: string): DocumentData | undefined {
    return this.documents.get(path);
  }

  paths(): string[] {
    return [...this.documents.keys()].sort();
  }

  run(query: DocumentQuery): StoredDocument[] {
    const where = query.where;
    if (where?.op === "in" && where.value.length > MAX_IN_VALUES) {
      throw new RangeError(`An "in" condition lists at most ${MAX_IN_VALUES} values`);
    }
    const prefix = `${query.collection}/`;
    let found = [...this.documents]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes("/"))
      .sort(([a], [b]) => compare(a, b))
      .map(([path, data]) => ({ path, data }))
      .filter((document) => matches(document.data, where));
    const order = query.orderBy;
    if (order !== undefined) {
      const sign = order.direction === "asc" ? 1 : -1;
      found = found
        .filter((document) => document.data[order.field] !== undefined)
        .sort((a, b) => sign * compare(a.data[order.field], b.data[order.field]));
    }
    return query.limit === undefined ? found : found.slice(0, query.limit);
  }

  /** A snapshot at once, then one after each commit that changed the result. */
  watch(query: DocumentQuery): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) => {
      let previous: ReadonlyMap<string, DocumentData> | undefined;
      const emit = () => {
        let documents: StoredDocument[];
        try {
          documents = this.run(query);
        } catch (error) {
          subscriber.error(error);
          return;
        }
        const changes: DocumentChange[] = [];
        for (const document of documents) {
          const before = previous?.get(document.path);
          if (before === undefined) changes.push({ type: "added", document });
          else if (!sameData(before, document.data)) changes.push({ type: "modified", document });
        }
        const now = new Set(documents.map((document) => document.path));
        for (const [path, data] of previous ?? []) {
          if (!now.has(path)) changes.push({ type: "removed", document: { path, data } });
        }
        if (previous !== undefined && changes.length === 0) return;
        previous = new Map(documents.map((document) => [document.path, document.data]));
        subscriber.next({ documents, changes });
      };
      emit();
      const subscription = this.committed.subscribe(emit);
      return () => subscription.unsubscribe();
    });
  }

  /**
   * What the batch would leave, without applying it: every document afterwards and
   * the paths it touched (undefined for a deleted one). Throws for a batch that fails.
   */
  prepare(writes: readonly DocumentWrite[]): {
    readonly next: ReadonlyMap<string, DocumentData>;
    readonly touched: ReadonlyMap<string, DocumentData | undefined>;
  } {
    if (writes.length > MAX_BATCH_WRITES) {
      throw new RangeError(`A batch holds at most ${MAX_BATCH_WRITES} writes`);
    }
    const next = new Map(this.documents);
    const touched = new Map<string, DocumentData | undefined>();
    for (const write of writes) {
      let data: DocumentData | undefined;
      if (write.type === "set") {
        data = Object.freeze(structuredClone({ ...write.data }));
      } else if (write.type === "update") {
        const stored = next.get(write.path);
        if (stored === undefined) throw new Error(`No document to update: ${write.path}`);
        const updated: Record<string, unknown> = { ...stored, ...structuredClone(write.data) };
        for (const field of write.deleteFields ?? []) delete updated[field];
        data = Object.freeze(updated);
      }
      if (data === undefined) next.delete(write.path);
      else next.set(write.path, data);
      touched.set(write.path, data);
    }
    return { next, touched };
  }

  /** Makes a prepared batch the documents and tells the live queries. */
  apply(next: ReadonlyMap<string, DocumentData>): void {
    this.documents = next;
    this.committed.next();
  }
}
