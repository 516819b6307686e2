import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";

const STARTUP_BUDGET_KIB = 100;

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

/** A built file's size after gzip at its highest level, as the budgets count it. */
export function gzipBytes(distDir: string, file: string): number {
  return gzipSync(readFileSync(resolve(distDir, file)), { level: 9 }).length;
}

/** Gzip size of the JavaScript the first page loads: the entry and its static imports, not lazy chunks. */
function startupJsGzipBytes(distDir = "dist"): number {
  const manifest = JSON.parse(
    readFileSync(resolve(distDir, ".vite/manifest.json"), "utf8"),
  ) as Record<string, ManifestChunk>;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry === true) visit(key);
  let total = 0;
  for (const key of seen) {
    const file = manifest[key]?.file;
    if (file?.endsWith(".js")) total += gzipBytes(distDir, file);
  }
  return total;
}

export function startupSizeLine(distDir = "dist"): { line: string; withinBudget: boolean } {
  const kib = startupJsGzipBytes(distDir) / 1024;
  return {
    line: `startup-js-gzip: ${kib.toFixed(1)} KiB (budget ${STARTUP_BUDGET_KIB})`,
    withinBudget: kib <= STARTUP_BUDGET_KIB,
  };
}
