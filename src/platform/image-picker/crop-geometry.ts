/** Where the image lies under the square frame: drawn at (x, y), `scale` CSS pixels per image pixel. */
export interface CropView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** How far past covering the frame the image may be enlarged. */
const MAX_ZOOM = 4;

/** The frame is a square of `frame` CSS pixels that the image always covers. */
export class CropGeometry {
  readonly minScale: number;

  constructor(
    readonly image: ImageSize,
    readonly frame: number,
  ) {
    this.minScale = frame / Math.min(image.width, image.height);
  }

  /** Covering the frame, centred. */
  initial(): CropView {
    return this.clamp({ scale: this.minScale, x: -Infinity, y: -Infinity }, true);
  }

  panBy(view: CropView, dx: number, dy: number): CropView {
    return this.clamp({ ...view, x: view.x + dx, y: view.y + dy });
  }

  /** Scales by the factor, keeping the image point under (px, py) in place. */
  zoomAt(view: CropView, factor: number, px: number, py: number): CropView {
    const scale = Math.min(Math.max(view.scale * factor, this.minScale), this.minScale * MAX_ZOOM);
    const ratio = scale / view.scale;
    return this.clamp({ scale, x: px - (px - view.x) * ratio, y: py - (py - view.y) * ratio });
  }

  /** The square of the image, in image pixels, that the frame shows. */
  sourceSquare(view: CropView): { readonly x: number; readonly y: number; readonly size: number } {
    const size = Math.min(this.frame / view.scale, this.image.width, this.image.height);
    return {
      x: Math.min(Math.max(-view.x / view.scale, 0), this.image.width - size),
      y: Math.min(Math.max(-view.y / view.scale, 0), this.image.height - size),
      size,
    };
  }

  private clamp(view: CropView, centre = false): CropView {
    const width = this.image.width * view.scale;
    const height = this.image.height * view.scale;
    const limit = (offset: number, length: number) =>
      centre ? (this.frame - length) / 2 : Math.min(0, Math.max(this.frame - length, offset));
    return { scale: view.scale, x: limit(view.x, width), y: limit(view.y, height) };
  }
}
