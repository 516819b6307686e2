/** What the forced data clean-up needs of the settings store. */
export interface DataCleanupSettings {
  /** -1 while nothing is stored. */
  getDataCleanupMark(): Promise<number>;
  setDataCleanupMark(mark: number): Promise<void>;
  /** Removes the stored download records (not the files). */
  clearDownloadsData(): Promise<void>;
}
