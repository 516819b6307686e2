import {
  type Color,
  type LinearGradient,
  lerpGradient,
  lerpRequiredColor,
} from "../../colors/color";

/** Mixes two records field by field: numbers as colours, objects as gradients. */
export function lerpFields<T extends object>(a: T, b: T, t: number): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(a)) {
    const other = (b as Record<string, unknown>)[key];
    out[key] =
      typeof value === "number"
        ? lerpRequiredColor(value as Color, other as Color, t)
        : lerpGradient(value as LinearGradient, other as LinearGradient, t);
  }
  return out as T;
}
