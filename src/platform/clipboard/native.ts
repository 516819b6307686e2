import { Clipboard } from "@capacitor/clipboard";
import type { ClipboardPort } from "./port";

/** The phone's system clipboard, through Capacitor. */
export const capacitorClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
} satisfies ClipboardPort;
