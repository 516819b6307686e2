import { type ReactNode, useLayoutEffect } from "react";
import { createRoot, type Root } from "react-dom/client";
import type {
  OffscreenRenderer,
  OffscreenView,
  Size,
} from "../../core/managers/capture-from-widget";
import { AppTheme } from "../../design/themes/app-theme";
import { ThemeContext } from "../../design/themes/theme-context";
import styles from "./offscreen-view-renderer.module.css";

/** The theme the app shows now, as its theme provider marked it on the document. */
function currentTheme(doc: Document) {
  return doc.documentElement.dataset.theme === "dark" ? AppTheme.darkTheme : AppTheme.lightTheme;
}

/** Tells when React has put the view into the page. */
function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}

/**
 * Chromium reports a line-clamped box's display as flow-root, and html-to-image copies every
 * computed value onto its copy as inline style, so the copy is cut at the clamped height with no
 * ellipsis. A rule that goes along inside the view gives every clamped copy its box back.
 */
function keepLineClamps(doc: Document): HTMLStyleElement {
  const rule = doc.createElement("style");
  rule.textContent =
    '[style*="-webkit-line-clamp:"]:not([style*="-webkit-line-clamp: none"]){display:-webkit-box!important}';
  return rule;
}

class MountedView implements OffscreenView {
  private changed = false;
  private readonly observer: MutationObserver;
  private readonly onPicture = () => {
    this.changed = true;
  };

  constructor(
    private readonly host: HTMLElement,
    private readonly root: Root,
    readonly devicePixelRatio: number,
  ) {
    this.observer = new MutationObserver(this.onPicture);
    this.observer.observe(host, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    // Pictures report their load on themselves only; a listener on the way down hears them.
    host.addEventListener("load", this.onPicture, true);
    host.addEventListener("error", this.onPicture, true);
  }

  get isDirty(): boolean {
    return this.changed || [...this.host.querySelectorAll("img")].some((img) => !img.complete);
  }

  markClean(): void {
    this.changed = false;
  }

  async capture(pixelRatio: number): Promise<Blob | undefined> {
    const view = this.host.firstElementChild;
    if (!(view instanceof HTMLElement)) return undefined;
    const { toBlob } = await import("html-to-image");
    // The surface behind the view shows where the view itself is transparent.
    const backgroundColor = getComputedStyle(this.host).backgroundColor;
    return (await toBlob(view, { pixelRatio, backgroundColor })) ?? undefined;
  }

  dispose(): void {
    this.observer.disconnect();
    this.root.unmount();
    this.host.remove();
  }
}

/**
 * Mounts views out of sight in the page, in the theme the app shows, so that they can be
 * captured as pictures: the view's outer element is what is captured, at its own size.
 */
export class OffscreenViewRenderer implements OffscreenRenderer {
  constructor(private readonly doc: Document = document) {}

  async render(view: ReactNode, size?: Size): Promise<OffscreenView> {
    const screen = this.doc.defaultView;
    const box = size ?? { width: screen?.innerWidth ?? 0, height: screen?.innerHeight ?? 0 };
    const host = this.doc.createElement("div");
    host.className = styles.host ?? "";
    host.dir = "ltr";
    host.inert = true;
    host.setAttribute("aria-hidden", "true");
    host.style.width = `${box.width}px`;
    host.style.height = `${box.height}px`;
    this.doc.body.append(host);
    const root = createRoot(host);
    await new Promise<void>((committed) => {
      root.render(
        <ThemeContext value={currentTheme(this.doc)}>
          <Committed onCommit={committed}>{view}</Committed>
        </ThemeContext>,
      );
    });
    host.firstElementChild?.append(keepLineClamps(this.doc));
    const mounted = new MountedView(host, root, screen?.devicePixelRatio || 1);
    await this.doc.fonts?.ready;
    return mounted;
  }
}
