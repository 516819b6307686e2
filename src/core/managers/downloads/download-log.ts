/** The manager's debug lines start with it; its warnings and errors carry none. */
export const DOWNLOAD_TAG = "[DownloadManager] ";

export const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
