import type { KeyValueStore } from "./key-value-store";

const DATA_CLEANUP_MARK = "Vd_keyDataCleanupMark";
const DOWNLOADS_DATA = "Vd_keyDownloadsData_v2";

/** What the forced data clean-up needs of the settings store. */
export interface DataCleanupSettings {
  /** -1 while nothing is stored. */
  getDataCleanupMark(): Promise<number>;
  setDataCleanupMark(mark: number): Promise<void>;
  /** Removes the stored download records (not the files). */
  clearDownloadsData(): Promise<void>;
}

export class KeyValueDataCleanupSettings implements DataCleanupSettings {
  constructor(private readonly store: KeyValueStore) {}

  async getDataCleanupMark(): Promise<number> {
    return (await this.store.getInt(DATA_CLEANUP_MARK)) ?? -1;
  }

  setDataCleanupMark(mark: number): Promise<void> {
    return this.store.setInt(DATA_CLEANUP_MARK, mark);
  }

  clearDownloadsData(): Promise<void> {
    return this.store.remove(DOWNLOADS_DATA);
  }
}
