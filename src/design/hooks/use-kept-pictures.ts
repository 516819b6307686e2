import { useEffect } from "react";

// Held for the app's run: a few small icons.
const kept = new Map<string, HTMLImageElement>();

/**
 * Loads a control's pictures, the one it shows and the ones it flips to, and keeps them: a
 * picture first needed as a page is pushed (the full player's pause, once the episode plays)
 * was fetched and parsed ahead of the page's next frame.
 */
export function useKeptPictures(urls: readonly string[]): void {
  const key = urls.join("\n");
  useEffect(() => {
    if (typeof Image === "undefined") return;
    for (const url of key.split("\n")) {
      if (url === "" || kept.has(url)) continue;
      const picture = new Image();
      picture.src = url;
      kept.set(url, picture);
    }
  }, [key]);
}
