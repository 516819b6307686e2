/** One size of a picture, as far as choosing among sizes goes. */
export interface SizedFile {
  /** Unknown for some sizes the backend sends. */
  readonly width: number | null;
}

/** Narrowest first; a size of unknown width ranks as the narrowest. */
export function byWidth(a: SizedFile, b: SizedFile): number {
  return (a.width ?? -1) - (b.width ?? -1);
}

/**
 * The narrowest size at least as wide as wanted, else the widest; the only one whatever its
 * width; none of none. A size of unknown width is never wide enough.
 */
export function bestMatchFile<T extends SizedFile>(
  files: readonly T[],
  wanted: number,
): T | undefined {
  if (files.length <= 1) return files[0];
  const ordered = [...files].sort(byWidth);
  return ordered.find((file) => file.width !== null && file.width >= wanted) ?? ordered.at(-1);
}

/** The physical width of the screen in device pixels; 0 where there is no screen. */
export function screenPhysicalWidth(): number {
  const screen = globalThis.screen as Screen | undefined;
  return screen === undefined ? 0 : screen.width * (globalThis.devicePixelRatio || 1);
}
