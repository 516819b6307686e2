/**
 * The back arrow, kept apart from the icon table: the app shell draws it, so start-up carries
 * this one glyph and not the table.
 */
export const arrowBackGlyph = {
  name: "arrow_back",
  strokes: ["M20 12H4.5", "M11 5l-7 7 7 7"],
  strokeWidth: 2.2,
} as const;
