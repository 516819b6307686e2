/** A colour as a 32-bit ARGB value (alpha in the top byte). */
export type Color = number;

/** A point of a box: -1 to 1 from left to right and from top to bottom; 0, 0 is the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
} as const satisfies Record<string, Alignment>;

/** A linear gradient, clamped at its ends; without stops the colours are evenly spread. */
export interface LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly Color[];
  readonly stops?: readonly number[];
}

function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** Replaces the alpha (it does not multiply it): the nearest integer to 255 × opacity, halves up. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return withAlpha(color, alpha);
}

function withAlpha(color: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

function channel(color: Color, shift: number): number {
  return (color >>> shift) & 0xff;
}

/** The colour as CSS text: `#rrggbb` when opaque, `rgba(r, g, b, a)` otherwise. */
export function cssColor(color: Color): string {
  const alpha = alphaOf(color);
  const r = channel(color, 16);
  const g = channel(color, 8);
  const b = channel(color, 0);
  if (alpha === 255) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(4))})`;
}

/** The WCAG relative luminance of the colour's own channels (0 black to 1 white). */
export function relativeLuminance(color: Color): number {
  const linear = (shift: number) => {
    const c = channel(color, shift) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** Whether black text stands out more on the colour than white text does. */
export function isLightColor(color: Color): boolean {
  const luminance = relativeLuminance(color);
  return (luminance + 0.05) / 0.05 > 1.05 / (luminance + 0.05);
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Channel by channel; a missing side stands for the other colour fully transparent. */
export function lerpColor(
  a: Color | undefined,
  b: Color | undefined,
  t: number,
): Color | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return withAlpha(b!, Math.round(alphaOf(b!) * t));
  if (b === undefined) return withAlpha(a, Math.round(alphaOf(a) * (1 - t)));
  const mix = (shift: number) =>
    Math.min(255, Math.max(0, Math.round(lerpNumber(channel(a, shift), channel(b, shift), t))));
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export function lerpRequiredColor(a: Color, b: Color, t: number): Color {
  return lerpColor(a, b, t)!;
}

function evenStops(count: number): number[] {
  return count < 2 ? [0] : Array.from({ length: count }, (_, i) => i / (count - 1));
}

function gradientStops(gradient: LinearGradient): readonly number[] {
  return gradient.stops ?? evenStops(gradient.colors.length);
}

/**
 * Two gradients mixed at t: the stops of both are merged and each side's colour is read at every
 * merged stop; the alignments are mixed point by point.
 */
export function lerpGradient(a: LinearGradient, b: LinearGradient, t: number): LinearGradient {
  const stops = [...new Set([...gradientStops(a), ...gradientStops(b)])].sort((x, y) => x - y);
  return {
    begin: { x: lerpNumber(a.begin.x, b.begin.x, t), y: lerpNumber(a.begin.y, b.begin.y, t) },
    end: { x: lerpNumber(a.end.x, b.end.x, t), y: lerpNumber(a.end.y, b.end.y, t) },
    colors: stops.map((s) => lerpRequiredColor(colorAt(a, s), colorAt(b, s), t)),
    stops,
  };
}

function colorAt(gradient: LinearGradient, position: number): Color {
  const stops = gradientStops(gradient);
  const { colors } = gradient;
  if (position <= stops[0]!) return colors[0]!;
  for (let i = 1; i < stops.length; i++) {
    if (position <= stops[i]!) {
      const span = stops[i]! - stops[i - 1]!;
      const local = span === 0 ? 1 : (position - stops[i - 1]!) / span;
      return lerpRequiredColor(colors[i - 1]!, colors[i]!, local);
    }
  }
  return colors[colors.length - 1]!;
}

/**
 * The gradient as a CSS `linear-gradient`. CSS measures its line from corner to corner, while the
 * gradient runs between two points of the box, so the stops are moved onto the CSS line (exact for
 * square boxes, close for others).
 */
export function cssGradient(gradient: LinearGradient): string {
  const dx = gradient.end.x - gradient.begin.x;
  const dy = gradient.end.y - gradient.begin.y;
  const length = Math.hypot(dx, dy) || 1;
  const ux = dx / length;
  const uy = dy / length;
  const half = Math.abs(ux) + Math.abs(uy);
  const p0 = gradient.begin.x * ux + gradient.begin.y * uy;
  const p1 = gradient.end.x * ux + gradient.end.y * uy;
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const stops = gradientStops(gradient);
  const parts = gradient.colors.map((color, i) => {
    const along = p0 + stops[i]! * (p1 - p0);
    const percent = ((along + half) / (2 * half)) * 100;
    return `${cssColor(color)} ${Number(percent.toFixed(3))}%`;
  });
  return `linear-gradient(${Number(((angle + 360) % 360).toFixed(3))}deg, ${parts.join(", ")})`;
}

/** One box shadow. */
export interface BoxShadow {
  readonly color: Color;
  readonly blurRadius: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly spreadRadius: number;
}

/** CSS blurs by twice the Gaussian sigma; a blur radius r stands for sigma r × 0.57735 + 0.5. */
export function cssBoxShadow(shadow: BoxShadow): string {
  const sigma = shadow.blurRadius > 0 ? shadow.blurRadius * 0.57735 + 0.5 : 0;
  const blur = Number((sigma * 2).toFixed(2));
  return `${shadow.offsetX}px ${shadow.offsetY}px ${blur}px ${shadow.spreadRadius}px ${cssColor(shadow.color)}`;
}
