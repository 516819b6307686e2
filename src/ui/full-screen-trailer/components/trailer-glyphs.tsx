/*
 * Renders one of the trailer controls' pictures as an inline SVG, looked up by name in a table of
 * paths that share a 24 by 24 grid.
 */
import type { ReactNode } from "react";

/**
 * One arrow serves both directions: for "forward" the component mirrors it with x' = 24 - x, so
 * the tip at x = 7 lands at 17. The "10" is a separate text element outside that transform, so it
 * is not mirrored.
 */
const REWIND = "M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z";

/** The controls' own pictures, drawn in the text colour. */
const PATHS = {
  mute: "M3 9v6h4l5 5V4L7 9H3zm13.6 3 2.7-2.7-1.4-1.4-2.7 2.7-2.7-2.7-1.4 1.4 2.7 2.7-2.7 2.7 1.4 1.4 2.7-2.7 2.7 2.7 1.4-1.4L16.6 12z",
  unmute:
    "M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z",
  rewind: REWIND,
  forward: REWIND,
  pip: "M19 7h-8v6h8V7zm2-4H3a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h18a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H3V5h18v14z",
  retry:
    "M17.65 6.35A8 8 0 1 0 19.73 14h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z",
} as const;

export function TrailerGlyph({ name }: { readonly name: keyof typeof PATHS }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        d={PATHS[name]}
        fill="currentColor"
        transform={name === "forward" ? "matrix(-1 0 0 1 24 0)" : undefined}
      />
      {(name === "rewind" || name === "forward") && (
        <text x="12" y="16" fontSize="6.5" fontWeight="700" textAnchor="middle" fill="currentColor">
          10
        </text>
      )}
    </svg>
  );
}
