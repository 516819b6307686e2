/** One vector glyph on a 24 × 24 grid: stroked outlines and filled shapes in the current colour. */
export interface IconData {
  readonly name: string;
  readonly strokes?: readonly string[];
  readonly fills?: readonly string[];
  readonly strokeWidth?: number;
}

const heart =
  "M12 20.3c-.3 0-.6-.1-.8-.3C7.6 17 3 13.4 3 8.9 3 6.2 5.1 4 7.7 4c1.8 0 3.3.9 4.3 2.4C13 4.9 14.5 4 16.3 4 18.9 4 21 6.2 21 8.9c0 4.5-4.6 8.1-8.2 11.1-.2.2-.5.3-.8.3Z";

/** Glyphs of the standard set the app draws in its own hand. */
export const Icons = {
  close: { name: "close", strokes: ["M6.5 6.5l11 11", "M17.5 6.5l-11 11"], strokeWidth: 2.2 },
  arrowBack: { name: "arrow_back", strokes: ["M20 12H4.5", "M11 5l-7 7 7 7"], strokeWidth: 2.2 },
  check: { name: "check", strokes: ["M4.5 12.5l4.8 4.8L19.5 7"], strokeWidth: 2.4 },
} as const satisfies Record<string, IconData>;

const glyphs = {
  59395: { name: "favorite", fills: [heart] },
  59536: { name: "favorite_border", strokes: [heart], strokeWidth: 1.8 },
  59493: {
    name: "share",
    strokes: [
      "M12 3.5v11",
      "M7.5 8 12 3.5 16.5 8",
      "M5 12.5v6.5c0 .8.7 1.5 1.5 1.5h11c.8 0 1.5-.7 1.5-1.5v-6.5",
    ],
    strokeWidth: 1.9,
  },
} as const satisfies Record<number, IconData>;

/** The app's icon font, glyph by code point. */
export const QuorvelAppIcons = {
  favorite: glyphs[0xe803],
  favoriteBorder: glyphs[0xe890],
  share: glyphs[0xe865],
  byCodePoint(codePoint: number): IconData | undefined {
    return (glyphs as Record<number, IconData>)[codePoint];
  },
} as const;
