/** How opaque a skeleton shape is, in the light and the dark theme. */
export interface ShapeAlpha {
  readonly light: number;
  readonly dark: number;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One shape of a skeleton, in the skeleton's own coordinates. */
export type MaskShape = Box & {
  readonly alpha: ShapeAlpha;
  /** Cut off outside this box (a list or strip that clips its items). */
  readonly clip?: Box;
} & (
    | { readonly kind: "rect"; readonly radius: number }
    /** A box fading from its alpha at the top to nothing at the bottom. */
    | { readonly kind: "fade" }
    /** A 24 × 24 glyph's paths, scaled to the box. */
    | { readonly kind: "icon"; readonly markup: string }
  );

const n = (value: number) => Number(value.toFixed(2));

function intersect(a: Box, b: Box): Box | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : undefined;
}

function contains(outer: Box, inner: Box): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}

function shapeMarkup(shape: MaskShape, alpha: number, id: number): { defs: string; body: string } {
  const { x, y, width, height } = shape;
  if (shape.kind === "icon") {
    const scale = width / 24;
    return {
      defs: "",
      body: `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})" color="#000" opacity="${n(alpha)}">${shape.markup}</g>`,
    };
  }
  if (shape.kind === "fade") {
    return {
      defs: `<linearGradient id="f${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-opacity="${n(alpha)}"/><stop offset="1" stop-opacity="0"/></linearGradient>`,
      body: `<rect x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}" fill="url(#f${id})"/>`,
    };
  }
  const radius = Math.min(shape.radius, width / 2, height / 2);
  const corner = radius > 0 ? ` rx="${n(radius)}"` : "";
  return {
    defs: "",
    body: `<rect x="${n(x)}" y="${n(y)}" width="${n(width)}" height="${n(height)}"${corner} fill-opacity="${n(alpha)}"/>`,
  };
}

/**
 * The skeleton's shapes as an SVG picture whose opacity is theirs: the mask through which the
 * shimmer's gradient shows. Shapes are drawn in order, so a shape on a card covers it.
 */
export function maskSvg(
  size: { readonly width: number; readonly height: number },
  shapes: readonly MaskShape[],
  theme: keyof ShapeAlpha,
): string {
  const defs: string[] = [];
  const body: string[] = [];
  const clips = new Map<string, number>();
  shapes.forEach((shape, index) => {
    const alpha = shape.alpha[theme];
    if (alpha <= 0 || shape.width <= 0 || shape.height <= 0) return;
    let clip: Box | undefined;
    if (shape.clip !== undefined && !contains(shape.clip, shape)) {
      if (intersect(shape.clip, shape) === undefined) return;
      clip = shape.clip;
    }
    const markup = shapeMarkup(shape, alpha, index);
    if (markup.defs !== "") defs.push(markup.defs);
    if (clip === undefined) {
      body.push(markup.body);
      return;
    }
    const key = `${n(clip.x)},${n(clip.y)},${n(clip.width)},${n(clip.height)}`;
    let clipId = clips.get(key);
    if (clipId === undefined) {
      clipId = clips.size;
      clips.set(key, clipId);
      defs.push(
        `<clipPath id="c${clipId}"><rect x="${n(clip.x)}" y="${n(clip.y)}" width="${n(clip.width)}" height="${n(clip.height)}"/></clipPath>`,
      );
    }
    body.push(`<g clip-path="url(#c${clipId})">${markup.body}</g>`);
  });
  const w = n(size.width);
  const h = n(size.height);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs.join("")}</defs>${body.join("")}</svg>`;
}

/** The SVG as a CSS image. */
export function cssSvgImage(svg: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * The gradient's line across a band 3 × `width` wide: from its top-left corner towards the
 * middle of its right edge. Its angle in CSS terms, and its length in px.
 */
export function shimmerGradientLine(width: number, height: number) {
  const dx = 3 * width;
  const dy = height / 2;
  return {
    angle: 90 + (Math.atan2(dy, dx) * 180) / Math.PI,
    length: Math.hypot(dx, dy),
  };
}
