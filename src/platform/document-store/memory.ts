import { Observable, Subject } from "rxjs";
import type {
  DocumentChange,
  DocumentData,
  DocumentFilter,
  DocumentQuery,
  DocumentStorePort,
  DocumentWrite,
  QuerySnapshot,
  StoredDocument,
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

/**
 * The document store in memory, for tests and for running without the hosted
 * service. Keeps every document so tests can read them; live queries hear every commit.
 */
export class MemoryDocumentStore implements DocumentStorePort {
  private documents = new Map<string, DocumentData>();
  private readonly committed = new Subject<void>();
  private lastId = 0;

  /** A stored document's fields, or undefined. */
  document(path: string): DocumentData | undefined {
    return this.documents.get(path);
  }

  /** Every stored path, in order. */
  paths(): string[] {
    return [...this.documents.keys()].sort();
  }

  newDocumentPath(collection: string): string {
    this.lastId += 1;
    return `${collection}/doc${String(this.lastId).padStart(6, "0")}`;
  }

  async getDocuments(query: DocumentQuery): Promise<StoredDocument[]> {
    return this.run(query);
  }

  watchDocuments(query: DocumentQuery): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) => {
      let previous: ReadonlyMap<string, DocumentData> | undefined;
      const emit = () => {
        const documents = this.run(query);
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

  async commit(writes: readonly DocumentWrite[]): Promise<void> {
    const next = new Map(this.documents);
    for (const write of writes) {
      if (write.type === "delete") {
        next.delete(write.path);
      } else if (write.type === "set") {
        next.set(write.path, Object.freeze(structuredClone({ ...write.data })));
      } else {
        const stored = next.get(write.path);
        if (stored === undefined) throw new Error(`No document to update: ${write.path}`);
        const updated: Record<string, unknown> = { ...stored, ...structuredClone(write.data) };
        for (const field of write.deleteFields ?? []) delete updated[field];
        next.set(write.path, Object.freeze(updated));
      }
    }
    this.documents = next;
    this.committed.next();
  }

  private run(query: DocumentQuery): StoredDocument[] {
    const prefix = `${query.collection}/`;
    let found = [...this.documents]
      .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes("/"))
      .sort(([a], [b]) => compare(a, b))
      .map(([path, data]) => ({ path, data }))
      .filter((document) => matches(document.data, query.where));
    const order = query.orderBy;
    if (order !== undefined) {
      const sign = order.direction === "asc" ? 1 : -1;
      found = found
        .filter((document) => document.data[order.field] !== undefined)
        .sort((a, b) => sign * compare(a.data[order.field], b.data[order.field]));
    }
    return query.limit === undefined ? found : found.slice(0, query.limit);
  }
}
