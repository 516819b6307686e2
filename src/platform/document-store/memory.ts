import type { Observable } from "rxjs";
import { DocumentEngine } from "./document-engine";
import type {
  DocumentData,
  DocumentQuery,
  DocumentStorePort,
  DocumentWrite,
  QuerySnapshot,
  StoredDocument,
} from "./port";

/**
 * The document store in memory, for tests and for running in Node. Keeps every
 * document so tests can read them; live queries hear every commit.
 */
export class MemoryDocumentStore implements DocumentStorePort {
  private readonly engine = new DocumentEngine();
  private lastId = 0;

  /** A stored document's fields, or undefined. */
  document(path: string): DocumentData | undefined {
    return this.engine.document(path);
  }

  /** Every stored path, in order. */
  paths(): string[] {
    return this.engine.paths();
  }

  newDocumentPath(collection: string): string {
    this.lastId += 1;
    return `${collection}/doc${String(this.lastId).padStart(6, "0")}`;
  }

  async getDocuments(query: DocumentQuery): Promise<StoredDocument[]> {
    return this.engine.run(query);
  }

  watchDocuments(query: DocumentQuery): Observable<QuerySnapshot> {
    return this.engine.watch(query);
  }

  async commit(writes: readonly DocumentWrite[]): Promise<void> {
    this.engine.apply(this.engine.prepare(writes).next);
  }
}
