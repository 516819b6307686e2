import type { ImageFiles } from "../components/images/best-match-image";

/** The gallery has no picture cache of the app: it loads pictures straight. */
export const loadPicture = async (url: string): Promise<Blob> => (await fetch(url)).blob();

/** One of the gallery's own pictures, in its two widths. */
export function galleryPicture(name: string): ImageFiles {
  // Absolute, as the app's network pictures are.
  const base = `${globalThis.location?.origin ?? ""}/images/gallery/${name}`;
  return {
    files: [
      { filePath: `${base}-768.jpg`, width: 768 },
      { filePath: `${base}-256.jpg`, width: 256 },
    ],
  };
}
