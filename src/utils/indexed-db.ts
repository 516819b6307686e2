/**
 * Promise forms of the few IndexedDB calls the storage adapters make. They use the
 * global `indexedDB`, so they work in a service worker as well as on the page.
 */

/** Opens (creating when absent) the database with these object stores, keys out of line. */
export function openIndexedDb(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      for (const store of stores) {
        if (!request.result.objectStoreNames.contains(store))
          request.result.createObjectStore(store);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The request's result once it succeeds. */
export function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Runs `work` in one read-write transaction of the store and completes when the
 * transaction has committed, with what `work` chose. Transactions over the same
 * store apply in the order they were started.
 */
export function idbWrite<T = void>(
  database: IDBDatabase,
  store: string,
  work: (objects: IDBObjectStore, choose: (value: T) => void) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(store, "readwrite");
    let chosen: T | undefined;
    transaction.oncomplete = () => resolve(chosen as T);
    transaction.onabort = () => reject(transaction.error ?? new Error("Transaction aborted"));
    work(transaction.objectStore(store), (value) => {
      chosen = value;
    });
  });
}
