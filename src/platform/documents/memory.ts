import type { DocumentsDirectoryPort } from "./port";

/**
 * A fixed documents path. The browser has no file-system path of its own; the
 * storage that lives under this path (response cache, downloads) maps it onto
 * the origin's storage.
 */
export class MemoryDocumentsDirectory implements DocumentsDirectoryPort {
  constructor(private readonly path = "/documents") {}

  async getPath(): Promise<string> {
    return this.path;
  }
}
