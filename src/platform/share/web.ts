import {
  type GallerySaveAnswer,
  type ShareContent,
  type SharedFile,
  ShareOutcome,
  type SharePort,
} from "./port";

type ShareNavigator = Partial<Pick<Navigator, "share" | "canShare" | "clipboard">>;

const isDomError = (error: unknown, name: string) =>
  error instanceof DOMException && error.name === name;

/**
 * The Web Share API where the browser can share the content; else a file is downloaded
 * and a text goes to the clipboard. The gallery of a browser is its downloads.
 */
export class WebShare implements SharePort {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async share({ text, file }: ShareContent): Promise<ShareOutcome> {
    const data: ShareData =
      file === undefined
        ? { text: text ?? "" }
        : { files: [new File([file.data], file.name, { type: file.type })], text };
    const sheet = await this.viaSheet(data);
    if (sheet !== undefined) return sheet;
    if (file !== undefined) {
      this.download(file);
      return ShareOutcome.selected;
    }
    try {
      if (this.nav.clipboard === undefined) return ShareOutcome.unavailable;
      await this.nav.clipboard.writeText(text ?? "");
      return ShareOutcome.selected;
    } catch {
      return ShareOutcome.unavailable;
    }
  }

  async saveToGallery(file: SharedFile): Promise<GallerySaveAnswer> {
    this.download(file);
    return { isSuccess: true, filePath: file.name };
  }

  /** Nothing when the browser has no sheet for this content, or refused to open it. */
  private async viaSheet(data: ShareData): Promise<ShareOutcome | undefined> {
    if (this.nav.share === undefined || this.nav.canShare?.(data) === false) return undefined;
    try {
      await this.nav.share(data);
      return ShareOutcome.selected;
    } catch (error) {
      if (isDomError(error, "AbortError")) return ShareOutcome.dismissed;
      // Refused without a recent tap (a slow capture outlives it): the fallback still serves.
      if (isDomError(error, "NotAllowedError")) return undefined;
      throw error;
    }
  }

  private download(file: SharedFile): void {
    const url = URL.createObjectURL(file.data);
    const link = this.doc.createElement("a");
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    this.doc.body.append(link);
    link.click();
    link.remove();
    // Some browsers read the bytes only after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
}
