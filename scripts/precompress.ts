import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

// Fonts and images are compressed formats already; source maps are for the developer only.
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|wasm|txt|xml)$/;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Writes `name.br` and `name.gz` beside each compressible file under `dir` where they come out
 * smaller, for the app server to send as they are. Compression runs on libuv's pool, in parallel.
 */
export async function precompressDir(dir: string): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const writeSmaller = async (path: string, original: Buffer, packed: Buffer) => {
    if (packed.length < original.length) await writeFile(path, packed);
  };
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      // The top quality costs seconds on the multi-megabyte wasm for a few per cent.
      const quality = bytes.length > 1 << 20 ? 10 : constants.BROTLI_MAX_QUALITY;
      await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: quality,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }).then((packed) => writeSmaller(`${file}.br`, bytes, packed)),
        gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }).then((packed) =>
          writeSmaller(`${file}.gz`, bytes, packed),
        ),
      ]);
    }),
  );
}
