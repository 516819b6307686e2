/** One width of a picture. */
export interface ImageFile {
  readonly filePath: string;
  readonly width: number;
}

/** A picture in several widths. */
export interface ImageFiles {
  readonly files: readonly ImageFile[];
}

/** The narrowest file at least as wide as wanted, else the widest; none without files. */
export function bestMatchImage(
  image: ImageFiles | undefined,
  width: number,
): ImageFile | undefined {
  const files = image?.files ?? [];
  if (files.length <= 1) return files[0];
  const sorted = [...files].sort((a, b) => a.width - b.width);
  return sorted.find((file) => file.width >= width) ?? sorted[sorted.length - 1];
}
