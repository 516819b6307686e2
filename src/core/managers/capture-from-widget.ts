import type { ReactNode } from "react";
import { delay } from "../../utils/delay";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A view mounted off screen, inside the app's theme. */
export interface OffscreenView {
  /** The screen's device pixel ratio. */
  readonly devicePixelRatio: number;
  /** Whether the view changed since `markClean`, or a picture in it is still loading. */
  readonly isDirty: boolean;
  markClean(): void;
  /** The view as a PNG at the pixel ratio; nothing when no picture could be made. */
  capture(pixelRatio: number): Promise<Blob | undefined>;
  dispose(): void;
}

/** Mounts views off screen; the app shell provides it, themed as the app is. */
export interface OffscreenRenderer {
  /** Lays the view out in a box of the size, or of the screen's size without one. */
  render(view: ReactNode, size?: Size): Promise<OffscreenView>;
}

/** Each capture is followed by this wait, for pictures that are still loading. */
const SETTLE_MS = 1000;
/** Captures taken again after the first, at most, while the view keeps changing. */
const MAX_RECAPTURES = 3;

/**
 * Renders the view off screen and captures it as PNG bytes. With a size the picture has the
 * screen's pixel density, else the given pixel ratio.
 */
export async function captureFromWidget(
  view: ReactNode,
  renderer: OffscreenRenderer,
  size?: Size,
  pixelRatio = 1,
): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const rendered = await renderer.render(view, size);
  try {
    const ratio = size === undefined ? pixelRatio : rendered.devicePixelRatio;
    let image: Blob | undefined;
    for (let capture = 0; capture <= MAX_RECAPTURES; capture++) {
      rendered.markClean();
      image = await rendered.capture(ratio);
      await delay(SETTLE_MS);
      if (!rendered.isDirty) break;
    }
    return image === undefined ? undefined : new Uint8Array(await image.arrayBuffer());
  } finally {
    rendered.dispose();
  }
}
