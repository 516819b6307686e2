import { token } from "../../architecture/service-locator";

/** The device's clipboard, for texts. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

export const ClipboardToken = token<ClipboardPort>("ClipboardPort");
