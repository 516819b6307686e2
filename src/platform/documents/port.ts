/** Where the app keeps its own files. */
export interface DocumentsDirectoryPort {
  getPath(): Promise<string>;
}
