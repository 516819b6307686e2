import type { CSSProperties } from "react";
import { type Color, cssColor } from "./color";

/**
 * Colours a caller passed to a component, as the custom properties its stylesheet reads in place
 * of the theme's; a colour not given leaves the stylesheet's own.
 */
export function colorProperties(
  colors: Readonly<Record<`--${string}`, Color | undefined>>,
): CSSProperties {
  const properties: Record<string, string> = {};
  for (const [name, color] of Object.entries(colors)) {
    if (color !== undefined) properties[name] = cssColor(color);
  }
  return properties as CSSProperties;
}
