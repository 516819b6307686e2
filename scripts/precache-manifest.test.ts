/*
 * Checks the precache list from two sides. The first test hands precacheEntries a build held in
 * memory, since a built file is only a name and its content, and looks at which URLs come out, in
 * what order and with what revision. The second points filesUnder at a real temporary folder that
 * it makes and removes itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { filesUnder, precacheEntries } from "./precache-manifest";

/**
 * Content defaults to the name, so files whose bytes don't matter to a test still hash to
 * different revisions.
 */
const file = (fileName: string, content: string | Uint8Array = fileName) => ({ fileName, content });

describe("the service worker's file list", () => {
  it("keeps every file of the build but the worker and the developer's, revised by content", () => {
    const build = [
      file("index.html", "<html>1</html>"),
      file("assets/index-Ab12.js"),
      file("assets/index-Ab12.js.map"),
      file("assets/app-shell-Cd34.css"),
      file("assets/wa-sqlite-async-Ef56.wasm", new Uint8Array([0, 97, 115, 109])),
      file("assets/archivo-latin-Gh78.woff2"),
      file("assets/archivo-latin-Gh78.woff"),
      file(".vite/manifest.json"),
      file("images/README.md"),
      file("images/icons/ic_play.svg"),
      file("service-worker.js"),
    ];
    const entries = precacheEntries(build, new Set(["service-worker.js"]));
    // Sorted by URL, not in build order. The `.woff` rule is tied to the end of the name, so the
    // `.woff2` font stays while its `.woff` twin goes.
    expect(entries.map((entry) => entry.url)).toEqual([
      "/assets/app-shell-Cd34.css",
      "/assets/archivo-latin-Gh78.woff2",
      "/assets/index-Ab12.js",
      "/assets/wa-sqlite-async-Ef56.wasm",
      "/images/icons/ic_play.svg",
      "/index.html",
    ]);
    const revision = (url: string, files = build) =>
      precacheEntries(files).find((entry) => entry.url === url)?.revision;
    // A missing entry would give undefined, which toBeNull refuses, so this also proves the chunk
    // is listed.
    expect(revision("/assets/index-Ab12.js")).toBeNull();
    expect(revision("/index.html")).toMatch(/^[0-9a-f]{16}$/);
    // A new build whose page changed has a new revision of it, so a new worker fetches it.
    const next = build.map((f) => (f.fileName === "index.html" ? file("index.html", "2") : f));
    expect(revision("/index.html", next)).not.toBe(revision("/index.html"));
    expect(revision("/images/icons/ic_play.svg", next)).toBe(revision("/images/icons/ic_play.svg"));
  });

  it("reads the public folder's files by their path inside it, and none when it is missing", () => {
    const dir = mkdtempSync(join(tmpdir(), "public-"));
    try {
      mkdirSync(join(dir, "images", "icons"), { recursive: true });
      writeFileSync(join(dir, "images", "icons", "a.svg"), "<svg/>");
      writeFileSync(join(dir, "manifest.webmanifest"), "{}");
      // Sorted here because the order of a folder read isn't promised. The folders `images` and
      // `icons` must not appear as entries themselves.
      expect(
        filesUnder(dir)
          .map((f) => f.fileName)
          .sort(),
      ).toEqual(["images/icons/a.svg", "manifest.webmanifest"]);
      expect(filesUnder(join(dir, "missing"))).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});
