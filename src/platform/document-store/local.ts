import { from, type Observable, switchMap } from "rxjs";
import { idbRequest, idbWrite, openIndexedDb } from "../../utils/indexed-db";
import { autoId, DocumentEngine } from "./document-engine";
import type {
  DocumentData,
  DocumentQuery,
  DocumentStorePort,
  DocumentWrite,
  QuerySnapshot,
  StoredDocument,
} from "./port";

const DATABASE = "quorvel-documents";
const DOCUMENTS = "documents";

interface Opened {
  readonly database: IDBDatabase;
  readonly engine: DocumentEngine;
}

/**
 * The document store in the browser without the hosted service: every document is
 * a record of IndexedDB under its path, read into memory once when the store is
 * first used. A batch is written to disk in one transaction before it shows.
 * Another tab's writes show only after this one reloads.
 */
export class IndexedDbDocumentStore implements DocumentStorePort {
  private opened?: Promise<Opened>;
  /** Batches prepare against the documents the previous one left. */
  private commits: Promise<unknown> = Promise.resolve();

  constructor(private readonly name = DATABASE) {}

  newDocumentPath(collection: string): string {
    return `${collection}/${autoId()}`;
  }

  async getDocuments(query: DocumentQuery): Promise<StoredDocument[]> {
    return (await this.open()).engine.run(query);
  }

  watchDocuments(query: DocumentQuery): Observable<QuerySnapshot> {
    return from(this.open()).pipe(switchMap(({ engine }) => engine.watch(query)));
  }

  commit(writes: readonly DocumentWrite[]): Promise<void> {
    const run = this.commits.then(async () => {
      const { database, engine } = await this.open();
      const { next, touched } = engine.prepare(writes);
      await idbWrite(database, DOCUMENTS, (documents) => {
        for (const [path, data] of touched) {
          if (data === undefined) documents.delete(path);
          else documents.put(data, path);
        }
      });
      engine.apply(next);
    });
    this.commits = run.catch(() => {});
    return run;
  }

  private open(): Promise<Opened> {
    if (this.opened === undefined) {
      const opening = (async () => {
        const database = await openIndexedDb(this.name, [DOCUMENTS]);
        const documents = database.transaction(DOCUMENTS, "readonly").objectStore(DOCUMENTS);
        const [paths, values] = await Promise.all([
          idbRequest(documents.getAllKeys()),
          idbRequest(documents.getAll()),
        ]);
        const entries = paths.map(
          (path, i) => [String(path), Object.freeze(values[i] as DocumentData)] as const,
        );
        return { database, engine: new DocumentEngine(entries) };
      })();
      this.opened = opening;
      // A failed open is tried again by the next call.
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
    }
    return this.opened;
  }
}
