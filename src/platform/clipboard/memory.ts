import type { ClipboardPort } from "./port";

/** Keeps every text it was given, newest last. */
export class MemoryClipboard implements ClipboardPort {
  readonly texts: string[] = [];

  async writeText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
