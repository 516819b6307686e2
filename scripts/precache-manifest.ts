import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** One file the service worker keeps for offline starts, as workbox-precaching takes it. */
export interface PrecacheEntry {
  readonly url: string;
  /** None where the name carries the content's hash already. */
  readonly revision: string | null;
}

/** A file of the build by its path under the output folder. */
export interface BuiltFile {
  readonly fileName: string;
  readonly content: string | Uint8Array;
}

// Vite names what it puts under assets/ by content hash. Left out: source maps and Vite's
// manifest (for the developer and the tooling), notes, and the WOFF fallbacks of fonts that
// every browser the build targets reads as WOFF2.
const HASHED = /^assets\//;
const LEFT_OUT = /(?:\.map|\.md|\.woff)$|^\.vite\//;

/**
 * What the service worker precaches: every file of the build (the page, every route's chunks and
 * stylesheets, fonts, the SQLite wasm, the public files) but `exclude` and those left out above. A file without a hashed name is revised by its content, so a new build
 * that changes it makes a new worker that fetches it again.
 */
export function precacheEntries(
  files: readonly BuiltFile[],
  exclude: ReadonlySet<string> = new Set(),
): PrecacheEntry[] {
  return files
    .filter(({ fileName }) => !LEFT_OUT.test(fileName) && !exclude.has(fileName))
    .map(({ fileName, content }) => ({
      url: `/${fileName}`,
      revision: HASHED.test(fileName)
        ? null
        : createHash("sha256").update(content).digest("hex").slice(0, 16),
    }))
    .sort((a, b) => a.url.localeCompare(b.url));
}

/** The files under `dir` (the public folder, copied into the build as they are). */
export function filesUnder(dir: string): BuiltFile[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { fileName: relative(dir, path).split(sep).join("/"), content: readFileSync(path) };
    });
}
