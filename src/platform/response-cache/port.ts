/** One stored response record; the client decides its shape, the store only needs its age. */
export interface StoredResponse {
  /** When it was last stored, in milliseconds since the epoch. */
  readonly createdAt?: number;
}

/** Where the HTTP clients keep responses between runs: IndexedDB in the browser, memory in Node. */
export interface ResponseCacheStore {
  get(key: string): Promise<StoredResponse | undefined>;
  put(key: string, value: StoredResponse): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Deletes every record stored before the time; a record without a time is kept. */
  deleteStoredBefore(time: number): Promise<void>;
}
