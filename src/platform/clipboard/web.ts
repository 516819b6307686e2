import type { ClipboardPort } from "./port";

/** The browser's Clipboard API; a page without the permission refuses the write. */
export function webClipboard(clipboard: Pick<Clipboard, "writeText">): ClipboardPort {
  return { writeText: (text) => clipboard.writeText(text) } satisfies ClipboardPort;
}
