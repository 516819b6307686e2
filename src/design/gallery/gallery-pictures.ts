import type { ImageFiles } from "../components/images/best-match-image";

const loaded = new Map<string, Promise<Blob>>();

/**
 * The gallery has no picture cache of the app: it loads each picture once, as the page's many
 * tiles share a few pictures and a fetch for each costs the page's first frames. One that
 * could not be fetched is asked for again the next time.
 */
export function loadPicture(url: string): Promise<Blob> {
  let picture = loaded.get(url);
  if (picture === undefined) {
    picture = fetch(url).then((reply) => reply.blob());
    loaded.set(url, picture);
    picture.catch(() => loaded.delete(url));
  }
  return picture;
}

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
