/**
 * Image addresses the backend sends relative to the content CDN are made absolute
 * when read. The base is asked for once, at the first relative address, and kept.
 */
let readBase: (() => string) | undefined;
let pathPrefix: string | undefined;

/** Sets where the CDN base comes from; called once at start-up (and by tests). */
export function setContentCdnSource(base: () => string): void {
  readBase = base;
  pathPrefix = undefined;
}

export function absoluteImagePath(path: string): string {
  if (path.startsWith("https://")) return path;
  if (pathPrefix === undefined) {
    if (readBase === undefined) throw new Error("The content CDN base has not been set");
    pathPrefix = readBase().replace(/\/+$/, "");
  }
  // Already on the CDN: a path the app wrote back itself (the local CDN is plain http).
  if (path.startsWith(`${pathPrefix}/`)) return path;
  // One slash between base and path, also when the path starts with one.
  return `${pathPrefix}/${path.startsWith("/") ? path.replace(/^\/+/, "") : path}`;
}
