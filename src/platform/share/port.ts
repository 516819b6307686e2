import { token } from "../../architecture/service-locator";

/** How the person left the share sheet. */
export enum ShareOutcome {
  /** They chose where it goes (or the browser took it: a download, the clipboard). */
  selected = "selected",
  dismissed = "dismissed",
  /** Nothing on this device can share it. */
  unavailable = "unavailable",
}

export interface SharedFile {
  /** The name the receiving app sees. */
  readonly name: string;
  /** Its media type, such as "image/png". */
  readonly type: string;
  readonly data: Blob;
}

export interface ShareContent {
  readonly text?: string;
  readonly file?: SharedFile;
}

/** What saving to the photo gallery answered. */
export interface GallerySaveAnswer {
  readonly isSuccess: boolean;
  /** Where the picture now is, when the platform says. */
  readonly filePath?: string;
}

/** The platform's share sheet and photo gallery. */
export interface SharePort {
  share(content: ShareContent): Promise<ShareOutcome>;
  saveToGallery(file: SharedFile): Promise<GallerySaveAnswer>;
}

export const ShareToken = token<SharePort>("SharePort");
