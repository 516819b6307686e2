import { token } from "../../di/service-locator";

/** Where the app keeps its own files. */
export interface DocumentsDirectoryPort {
  getPath(): Promise<string>;
}

export const DocumentsDirectoryToken = token<DocumentsDirectoryPort>("DocumentsDirectoryPort");
