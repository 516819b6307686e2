import type { ReactNode } from "react";
import { type Observable, ReplaySubject } from "rxjs";
import { ErrorResult, type Result, ValueResult } from "../../architecture/result";
import { token } from "../../architecture/service-locator";
import { translate } from "../../locale/translations";
import { LogHelper } from "../../logging/log-helper";
import type { FileSystemPort } from "../../platform/file-system/port";
import { type SharedFile, ShareOutcome, type SharePort } from "../../platform/share/port";
import { createDir } from "../../utils/file-utils";
import { captureFromWidget, type OffscreenRenderer, type Size } from "./capture-from-widget";

/** Where a share goes. */
export enum ShareType {
  save_image = "save_image",
  native = "native",
}

export interface ShareWidgetOptions {
  readonly customImageSize?: Size;
  /** Runs once the picture is ready, before the share sheet opens. */
  readonly onPreparationDone?: () => void;
  readonly pixelRatio?: number;
}

const TAG = "[Sharing] ";
const SHARE_FOLDER = "sharingFiles";
const NO_CONTENT = "Can't generate share content";
/** Longer names are cut, so that no file system refuses them. */
const MAX_NAME_LENGTH = 100;

const OUTCOME_TEXTS: Readonly<Record<ShareOutcome, string | undefined>> = {
  [ShareOutcome.selected]: "The user has selected an action",
  [ShareOutcome.dismissed]: "The user dismissed the share-sheet",
  [ShareOutcome.unavailable]: undefined,
};

const MEDIA_TYPES: Readonly<Record<string, string>> = { png: "image/png", jpeg: "image/jpeg" };

let lastStamp = 0;

/** The time in microseconds, and never the same number twice. */
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now() * 1000, lastStamp + 1);
  return lastStamp;
}

/**
 * The name a downloaded picture is saved under: the link's last name and its extension, made
 * of letters, digits, "-" and "_" only, so that no link can lead the file out of its folder.
 */
function sharingFileName(link: string): string {
  const slash = link.lastIndexOf("/");
  const dot = link.lastIndexOf(".");
  let name = dot > slash ? link.slice(slash + 1, dot) : "";
  if (name === "") {
    LogHelper.w(`${TAG}No file name in URL`);
    name = "sharing";
  }
  let extension = "png";
  if (dot === -1) LogHelper.w(`${TAG}No file format in URL`);
  else if (link.slice(dot + 1) === "jpeg") extension = "jpeg";
  return `${name.replace(/[^A-Za-z0-9_-]+/g, "_").slice(0, MAX_NAME_LENGTH)}.${extension}`;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Shares texts, pictures behind links and views captured as pictures through the share sheet,
 * or saves them to the gallery. Every operation answers with a `Result`, never throws.
 */
export class SocialShareManager {
  /** Paths of the pictures this manager downloaded for sharing. */
  readonly downloadedFiles: string[] = [];
  private readonly preparing = new ReplaySubject<boolean>(1);
  /** True while a picture is being prepared, false once it is ready. */
  readonly isPreparingShare: Observable<boolean> = this.preparing.asObservable();

  constructor(
    private readonly sharing: SharePort,
    private readonly files: FileSystemPort,
    private readonly renderer: OffscreenRenderer,
    private readonly fetchLink: (link: string) => Promise<Response> = (link) => fetch(link),
  ) {}

  shareText(text: string): Promise<Result<string | undefined>> {
    return this.share(ShareType.native, text);
  }

  /** Shares the picture at the link with the text; the text alone when the download fails. */
  async shareFile(link: string, text: string): Promise<Result<string | undefined>> {
    this.preparing.next(true);
    const path = await this.download(link);
    this.preparing.next(false);
    return this.share(ShareType.native, text, path);
  }

  async shareWidget(
    shareType: ShareType,
    view: ReactNode,
    { customImageSize, onPreparationDone, pixelRatio = 1 }: ShareWidgetOptions = {},
  ): Promise<Result<string | undefined>> {
    this.preparing.next(true);
    let path: string | undefined;
    try {
      path = await this.capture(view, customImageSize, pixelRatio);
      onPreparationDone?.();
    } catch (error) {
      return this.failed(error);
    } finally {
      this.preparing.next(false);
    }
    return this.share(shareType, undefined, path);
  }

  private async share(
    shareType: ShareType,
    text?: string,
    path?: string,
  ): Promise<Result<string | undefined>> {
    LogHelper.d(`${TAG}Sharing as ${shareType}`);
    try {
      if (shareType === ShareType.native)
        return new ValueResult(await this.shareNative(text, path));
      if (path === undefined) throw new Error(NO_CONTENT);
      return new ValueResult(await this.saveToGallery(path));
    } catch (error) {
      return this.failed(error);
    }
  }

  private async shareNative(text?: string, path?: string): Promise<string> {
    let file: SharedFile | undefined;
    if (path === undefined) {
      if ((text ?? "") === "") throw new Error(NO_CONTENT);
    } else {
      LogHelper.d(`${TAG}Sharing file ${path}`);
      file = await this.sharedFile(path);
    }
    const answer = OUTCOME_TEXTS[await this.sharing.share({ text, file })];
    if (answer === undefined) throw new Error("Error while Sharing Native Content");
    return answer;
  }

  private async saveToGallery(path: string): Promise<string | undefined> {
    if (await this.files.requestStoragePermission()) {
      const answer = await this.sharing.saveToGallery(await this.sharedFile(path));
      LogHelper.i(`${TAG}Save Image Result = ${JSON.stringify(answer)}`);
      if (answer.isSuccess) return answer.filePath;
    }
    throw new Error(translate("pleaseGrantPermissionStorage"));
  }

  private async sharedFile(path: string): Promise<SharedFile> {
    const name = path.slice(path.lastIndexOf("/") + 1);
    const type = MEDIA_TYPES[name.slice(name.lastIndexOf(".") + 1)] ?? "application/octet-stream";
    return { name, type, data: await this.files.readFile(path) };
  }

  /** The captured picture's path; nothing when the view gave no picture. */
  private async capture(view: ReactNode, size: Size | undefined, pixelRatio: number) {
    try {
      const bytes = await captureFromWidget(view, this.renderer, size, pixelRatio);
      if (bytes === undefined) return undefined;
      const folder = await this.files.documentsPath();
      await createDir(this.files, folder);
      const path = `${folder}/${uniqueStamp()}.png`;
      await this.files.writeFile(path, new Blob([bytes], { type: "image/png" }));
      return path;
    } catch (error) {
      LogHelper.w(`${TAG}Error Capturing View`, { error, stacktrace: stackOf(error) });
      return undefined;
    }
  }

  /** Each share gets a folder of its own, so a picture is never taken from an earlier share. */
  private async download(link: string): Promise<string | undefined> {
    const name = sharingFileName(link);
    try {
      const response = await this.fetchLink(link);
      if (response.status !== 200) return undefined;
      const folder = `${await this.files.documentsPath()}/${SHARE_FOLDER}/${uniqueStamp()}`;
      await createDir(this.files, folder);
      const path = `${folder}/${name}`;
      await this.files.writeFile(path, await response.blob());
      this.downloadedFiles.push(path);
      return path;
    } catch (error) {
      LogHelper.w(`${TAG}Error Downloading File`, { error, stacktrace: stackOf(error) });
      return undefined;
    }
  }

  private failed(error: unknown): ErrorResult<string | undefined> {
    LogHelper.w(`${TAG}Error while sharing Content`, { error, stacktrace: stackOf(error) });
    return new ErrorResult(error, stackOf(error));
  }
}

export const SocialShareManagerToken = token<SocialShareManager>("SocialShareManager");
