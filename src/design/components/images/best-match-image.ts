import { bestMatchFile, screenPhysicalWidth } from "../../../utils/best-match-file";

/** One width of a picture; some sizes come without a width. */
export interface ImageFile {
  readonly filePath: string;
  readonly width: number | null;
}

/** A picture in several widths; a `QuorvelImage` is one. */
export interface ImageFiles {
  readonly files: readonly ImageFile[];
}

/**
 * The narrowest file at least as wide as wanted, else the widest; none without files. Without a
 * width the screen's physical width is wanted.
 */
export function bestMatchImage(
  image: ImageFiles | null | undefined,
  width?: number,
): ImageFile | undefined {
  return bestMatchFile(image?.files ?? [], width ?? screenPhysicalWidth());
}
