import type { SystemBarsStyle, SystemUiPort } from "./port";

/** A colour as CSS; fully transparent becomes none, as the browser then draws its own bar. */
function cssColor(argb: number): string | null {
  const alpha = (argb >>> 24) & 0xff;
  if (alpha === 0) return null;
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

const screenOrientation = () =>
  globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
    | undefined;

/**
 * The browser's bar is the page's "theme-color"; it has no icons of its own to set, and
 * the orientation locks only in full screen (elsewhere the manifest keeps portrait).
 */
export function webSystemUi(document: Document): SystemUiPort {
  return {
    async setStyle(style: SystemBarsStyle) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      const color = cssColor(style.statusBarColor);
      if (color === null) return;
      if (meta === null) {
        meta = document.createElement("meta");
        meta.name = "theme-color";
        document.head.append(meta);
      }
      meta.content = color;
    },
    async setBarsHidden() {},
    async lockPortrait() {
      await screenOrientation()
        ?.lock?.("portrait-primary")
        .catch(() => {});
    },
    async lockLandscape() {
      const orientation = screenOrientation();
      if (orientation?.lock === undefined) throw new Error("The screen cannot be locked");
      // Only a document in full screen may lock; elsewhere (and headless) this refuses.
      await orientation.lock("landscape");
    },
  } satisfies SystemUiPort;
}
