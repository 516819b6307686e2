/*
 * Stores responses in a single IndexedDB object store under keys passed separately from the
 * values. Reads wait for their request, while changes go through `write`, which waits for the
 * whole transaction. Both first await the shared connection from `open`.
 */
import type { ResponseCacheStore, StoredResponse } from "./port";

const STORE = "responses";

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A request can succeed and its transaction still abort, so a write counts as done only on
 * completion.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    // The error is null when the transaction was aborted by an explicit call.
    transaction.onabort = () => reject(transaction.error ?? new Error("Transaction aborted"));
  });
}

/** Responses in an IndexedDB database of the origin, opened at the first use. */
export class IdbResponseCacheStore implements ResponseCacheStore {
  private database?: Promise<IDBDatabase>;

  constructor(private readonly name = "quorvel-response-cache") {}

  async get(key: string): Promise<StoredResponse | undefined> {
    const db = await this.open();
    return done(db.transaction(STORE).objectStore(STORE).get(key));
  }

  async put(key: string, value: StoredResponse): Promise<void> {
    await this.write((store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.write((store) => store.delete(key));
  }

  async clear(): Promise<void> {
    await this.write((store) => store.clear());
  }

  async deleteStoredBefore(time: number): Promise<void> {
    await this.write((store) => {
      const cursor = store.openCursor();
      cursor.onsuccess = () => {
        const current = cursor.result;
        // Past the last record no further request is made, which lets the transaction complete.
        if (current === null) return;
        const { createdAt } = current.value as StoredResponse;
        if (createdAt !== undefined && createdAt < time) current.delete();
        current.continue();
      };
    });
  }

  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(STORE, "readwrite");
    // The change must issue its first request before returning, since an idle transaction commits
    // by itself.
    change(transaction.objectStore(STORE));
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so calls that overlap during the first open
    // share it.
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      // Forgetting the failed attempt lets the next call open again, while the callers already
      // waiting still get the error.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}
