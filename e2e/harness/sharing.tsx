// Runs the app's sharing and its picture cache in a real browser for the browser tests:
// views captured off screen in the app's theme, the browser's downloads and clipboard,
// and Cache Storage. Built with the other harness pages, never part of the app.
import { createRoot } from "react-dom/client";
import type { OffscreenRenderer, Size } from "../../src/core/managers/capture-from-widget";
import { CustomImageCacheManager } from "../../src/core/managers/custom-image-cache-manager";
import { ShareType, SocialShareManager } from "../../src/core/managers/social-share-manager";
import { shareSuccess } from "../../src/design/components/check-in/success-shared";
import { QuorvelReflectionCard } from "../../src/design/components/scaffold/quorvel-reflection-card";
import { QuorvelThemeProvider } from "../../src/design/themes/quorvel-theme-provider";
import textStyles from "../../src/design/themes/text-styles.module.css";
import { ThemeMode } from "../../src/design/themes/theme-mode";
import { loadTranslationTables } from "../../src/locale/translation-service";
import { setCurrentLocale } from "../../src/locale/translations";
import { OpfsFileSystem } from "../../src/platform/file-system/web";
import { CacheStorageImageCache } from "../../src/platform/image-cache/web";
import { MemoryShare } from "../../src/platform/share/memory";
import { WebShare } from "../../src/platform/share/web";
import { OffscreenViewRenderer } from "../../src/ui/app/offscreen-view-renderer";

await loadTranslationTables();
setCurrentLocale("en_US");

const mode =
  new URLSearchParams(location.search).get("mode") === "dark" ? ThemeMode.dark : ThemeMode.light;
createRoot(document.getElementById("root")!).render(
  <QuorvelThemeProvider mode={mode}>
    <main>
      <h1 className={textStyles.h3}>Sharing harness</h1>
      <p id="status">Ready</p>
    </main>
  </QuorvelThemeProvider>,
);

/** The card of the design gallery, as a page would share it. */
const card = (
  <QuorvelReflectionCard
    header={
      <p className={textStyles.subtitlesAccent} style={{ padding: 16 }}>
        What made you smile today?
      </p>
    }
    body={
      <p className={textStyles.small} style={{ padding: 16 }}>
        The sun on my walk to work.
      </p>
    }
  />
);

/** What the view looked like at each capture, read from the page while it was mounted. */
const captures: { width: number; height: number; picturesLoaded: boolean }[] = [];
const offscreen = new OffscreenViewRenderer();
const measuring: OffscreenRenderer = {
  async render(view, size) {
    const mounted = await offscreen.render(view, size);
    const element = document.body.lastElementChild!.firstElementChild as HTMLElement;
    return {
      devicePixelRatio: mounted.devicePixelRatio,
      get isDirty() {
        return mounted.isDirty;
      },
      markClean: () => mounted.markClean(),
      capture: (ratio) => {
        const box = element.getBoundingClientRect();
        captures.push({
          width: box.width,
          height: box.height,
          picturesLoaded: [...element.querySelectorAll("img")].every((img) => img.complete),
        });
        return mounted.capture(ratio);
      },
      dispose: () => mounted.dispose(),
    };
  },
};

const base64 = async (blob: Blob) => {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
};

async function describePng(blob: Blob, at: [number, number][]) {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d")!;
  context.drawImage(bitmap, 0, 0);
  const samples = at.map(([x, y]) => [
    ...context
      .getImageData(Math.round(x * bitmap.width), Math.round(y * bitmap.height), 1, 1)
      .data.slice(0, 3),
  ]);
  return { width: bitmap.width, height: bitmap.height, samples };
}

const files = new OpfsFileSystem();
const memoryShare = new MemoryShare();

const sharing = {
  /** How often the card was captured in the share running now. */
  captureCount: () => captures.length,
  /** Shares the card through the local share adapter; the picture as it was shared. */
  async shareCard(options: { size?: Size; pixelRatio?: number }, at: [number, number][]) {
    captures.length = 0;
    memoryShare.shared.length = 0;
    const manager = new SocialShareManager(memoryShare, files, measuring);
    const result = await manager.shareWidget(ShareType.native, card, {
      customImageSize: options.size,
      pixelRatio: options.pixelRatio,
    });
    const file = memoryShare.shared[0]?.file;
    return {
      result: result.isValue ? result.value : String(result),
      name: file?.name,
      type: file?.type,
      png: file === undefined ? undefined : await base64(file.data),
      picture: file === undefined ? undefined : await describePng(file.data, at),
      captures: [...captures],
      devicePixelRatio,
      leftOver: document.querySelectorAll("body > [aria-hidden='true']").length,
    };
  },
  /**
   * Shares a success picture; samples it inside its text part, just within the corner, and at
   * the picture's own corner.
   */
  async shareSuccessPicture() {
    memoryShare.shared.length = 0;
    let samples: [number, number][] = [];
    const locating: OffscreenRenderer = {
      async render(view, size) {
        const mounted = await offscreen.render(view, size);
        const root = document.body.lastElementChild!.firstElementChild as HTMLElement;
        const box = root.getBoundingClientRect();
        const part = root.querySelector("[data-always-light]")!.getBoundingClientRect();
        const at = (x: number, y: number): [number, number] => [
          (x - box.left) / box.width,
          (y - box.top) / box.height,
        ];
        samples = [at(part.left + 4, part.top + 4), at(box.left + 4, box.top + 4)];
        return mounted;
      },
    };
    const manager = new SocialShareManager(memoryShare, files, locating);
    const result = await shareSuccess(
      (view, size) => manager.shareWidget(ShareType.native, view, { customImageSize: size }),
      {
        title: "Daily Gratitude",
        header: <div style={{ height: 120 }} />,
        text: "The friend who called just to ask how I was.",
      },
    );
    const file = memoryShare.shared[0]?.file;
    if (file === undefined) throw new Error(`Nothing shared: ${String(result)}`);
    return {
      png: await base64(file.data),
      picture: await describePng(file.data, samples),
      devicePixelRatio,
    };
  },
  /** Through the browser's own sharing: a download or the clipboard here. */
  async shareOnWeb(link: string | undefined, text: string) {
    const manager = new SocialShareManager(new WebShare(), files, measuring);
    const result =
      link === undefined ? await manager.shareText(text) : await manager.shareFile(link, text);
    return result.isValue ? result.value : String(result);
  },
  /** Loads the pictures through a picture cache on Cache Storage, its clock `daysLater` ahead. */
  async loadPictures(urls: string[], daysLater = 0) {
    const cache = new CustomImageCacheManager(
      new CacheStorageImageCache(CustomImageCacheManager.key),
      undefined,
      () => Date.now() + daysLater * 24 * 60 * 60 * 1000,
    );
    const pictures = await Promise.all(urls.map((url) => cache.load(url)));
    return Promise.all(pictures.map((picture) => picture.size));
  },
  async keptPictures() {
    const cache = await caches.open(CustomImageCacheManager.key);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  },
};

export type Sharing = typeof sharing;
Object.assign(window, { sharing });
