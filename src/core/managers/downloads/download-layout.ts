import type { DownloadContentType } from "./models/download-content-type";

/** A language code becomes a directory name, so only plain ones are taken. */
export const SUBTITLE_CODE = /^[A-Za-z0-9_-]{1,20}$/;

/** A URL the app may fetch: http or https. */
export function canOpenUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Where downloads live: `<localPath>/downloads/<author id>/<episode id>/<type>[/<code>]`.
 * Every path is built from ids and checked values, never taken from a stored record.
 */
export class DownloadLayout {
  constructor(private readonly localData: { readonly localPath: string }) {}

  get root(): string {
    return `${this.localData.localPath}/downloads`;
  }

  episodeDirectory(authorId: number, episodeId: number): string {
    return `${this.root}/${authorId}/${episodeId}`;
  }

  /** The directory of one file's type; a subtitle's has its language code below it. */
  contentDirectory(
    authorId: number,
    episodeId: number,
    type: DownloadContentType,
    code?: string,
  ): string {
    return [this.episodeDirectory(authorId, episodeId), type, code]
      .filter((part) => part !== undefined)
      .join("/");
  }

  isInside(path: string): boolean {
    return path.startsWith(`${this.root}/`);
  }
}
