/*
 * Holds the app's icons as path data, which `Icon` turns into SVG. There are two tables: `Icons`
 * is read by name, while `glyphs` stays private and is keyed by number, reached through the names
 * of `QuorvelAppIcons` or its `byCodePoint`. Both are built once as the module loads, and callers
 * share the same objects rather than getting copies. `as const satisfies` checks every entry
 * against `IconData` and still keeps its exact literal type, so a misspelt field fails type
 * checking.
 */
import { arrowBackGlyph } from "./arrow-back-glyph";

/** One vector glyph on a 24 × 24 grid: stroked outlines and filled shapes in the current colour. */
export interface IconData {
  /**
   * Written by `Icon` to the `data-icon` attribute and not used there for anything else. It is no
   * label for screen readers, since the svg is hidden from them. It may differ from the key an
   * icon is read by: `inbox` and `notifications` share one glyph, so both show up as
   * "notifications".
   */
  readonly name: string;
  /**
   * Path data drawn as lines with round caps and joins and no fill, so a closed outline stays
   * hollow. The round caps turn a tiny segment into a dot: "M9 9.5v.5" in `mood` is 0.5 long, but
   * at width 1.8 it shows as a mark 1.8 wide and 2.3 tall. `Icon` uses each string as its React
   * key, so one list must not hold the same path twice. The array is readonly because `as const`
   * makes the tables' lists readonly, which a mutable array type would refuse.
   */
  readonly strokes?: readonly string[];
  /**
   * Path data painted solid, beneath the strokes. `Icon` sets no fill rule, so SVG's default
   * nonzero rule applies and a hole appears only where an inner outline runs the opposite way
   * round. In `avatar` the outer circle has sweep flag 1 and the small circle sweep flag 0, which
   * cuts the small one out; with flag 1 on both, it would vanish into the disc. Both lists are
   * optional, so an entry with neither passes the type check and draws an empty svg.
   */
  readonly fills?: readonly string[];
  /**
   * Measured in grid units, not pixels, so it scales with the icon: 1.8 is 1.8 px at size 24 and
   * 3.6 px at size 48. `Icon` uses 2 when it is left out, and it has no effect on fills. Half of
   * the width falls on either side of the path, so a ring of radius 9 about (12, 12) drawn at 1.8
   * reaches from 2.1 to 21.9, still inside the grid.
   */
  readonly strokeWidth?: number;
}

/**
 * Shared by `favorite`, which fills it, and `favorite_border`, which strokes it, so an edit here
 * changes both and they keep the same shape. The stroked one looks slightly larger: the path spans
 * 3 to 21 across, and a 1.8 stroke adds 0.9 on each side, giving 2.1 to 21.9. It has to stand
 * above `glyphs`, which reads it while the module loads.
 */
const heart =
  "M12 20.3c-.3 0-.6-.1-.8-.3C7.6 17 3 13.4 3 8.9 3 6.2 5.1 4 7.7 4c1.8 0 3.3.9 4.3 2.4C13 4.9 14.5 4 16.3 4 18.9 4 21 6.2 21 8.9c0 4.5-4.6 8.1-8.2 11.1-.2.2-.5.3-.8.3Z";

/** Glyphs of the standard set the app draws in its own hand. */
export const Icons = {
  settings: {
    name: "settings",
    strokes: [
      "M19.4 13a7.6 7.6 0 0 0 0-2l2-1.6-2-3.4-2.4 1a7.3 7.3 0 0 0-1.7-1L15 3.5h-4l-.3 2.5a7.3 7.3 0 0 0-1.7 1l-2.4-1-2 3.4L6.6 11a7.6 7.6 0 0 0 0 2l-2 1.6 2 3.4 2.4-1a7.3 7.3 0 0 0 1.7 1l.3 2.5h4l.3-2.5a7.3 7.3 0 0 0 1.7-1l2.4 1 2-3.4Z",
      "M12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6Z",
    ],
    strokeWidth: 1.8,
  },
  close: { name: "close", strokes: ["M6.5 6.5l11 11", "M17.5 6.5l-11 11"], strokeWidth: 2.2 },
  arrowBack: arrowBackGlyph,
  check: { name: "check", strokes: ["M4.5 12.5l4.8 4.8L19.5 7"], strokeWidth: 2.4 },
  infoOutline: {
    name: "info_outline",
    strokes: ["M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z", "M12 11v6"],
    fills: ["M12 6.6a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6Z"],
    strokeWidth: 1.8,
  },
  filterList: {
    name: "filter_list",
    strokes: ["M3.5 7h17", "M6.5 12h11", "M9.5 17h5"],
    strokeWidth: 2.2,
  },
  visibility: {
    name: "visibility",
    strokes: ["M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"],
    fills: ["M12 8.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7Z"],
    strokeWidth: 1.8,
  },
  visibilityOff: {
    name: "visibility_off",
    strokes: [
      "M6.6 6.9C3.6 8.6 2 12 2 12s3.6 7 10 7c1.9 0 3.6-.6 5-1.4",
      "M9.9 5.2c.7-.1 1.4-.2 2.1-.2 6.4 0 10 7 10 7s-.9 1.8-2.6 3.6",
      "M9.6 9.6a3.4 3.4 0 0 0 4.8 4.8",
      "M3 3l18 18",
    ],
    strokeWidth: 1.8,
  },
  arrowDropDownRounded: {
    name: "arrow_drop_down_rounded",
    fills: ["M8.7 10.7a.7.7 0 0 1 .5-1.2h5.6a.7.7 0 0 1 .5 1.2l-2.8 2.8a.7.7 0 0 1-1 0Z"],
  },
  arrowCircleUp: {
    name: "arrow_circle_up",
    fills: [
      "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm0 4.6-5 5 1.4 1.4 2.6-2.6V17h2v-6.6l2.6 2.6 1.4-1.4-5-5Z",
    ],
  },
  calendarTodayOutlined: {
    name: "calendar_today_outlined",
    strokes: ["M4.5 5.5h15v14.5h-15z", "M4.5 10h15", "M8 3v4", "M16 3v4"],
    strokeWidth: 1.8,
  },
  keyboardArrowDownRounded: {
    name: "keyboard_arrow_down_rounded",
    strokes: ["M7 9.5l5 5 5-5"],
    strokeWidth: 2.2,
  },
  arrowForwardIos: {
    name: "arrow_forward_ios",
    strokes: ["M8.5 3.5 17 12l-8.5 8.5"],
    strokeWidth: 2,
  },
  chevronLeft: { name: "chevron_left", strokes: ["M14.5 6.5 9 12l5.5 5.5"], strokeWidth: 2.2 },
  chevronRight: { name: "chevron_right", strokes: ["M9.5 6.5 15 12l-5.5 5.5"], strokeWidth: 2.2 },
  downloadingSharp: {
    name: "downloading_sharp",
    strokes: ["M12 7v8", "M8.5 11.5 12 15l3.5-3.5", "M12 3a9 9 0 1 1-8.5 6"],
    strokeWidth: 2,
  },
  stopRounded: {
    name: "stop_rounded",
    fills: ["M8 6h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2Z"],
  },
  arrowBackIosNew: {
    name: "arrow_back_ios_new",
    strokes: ["M16 3.5 7.5 12l8.5 8.5"],
    strokeWidth: 2.2,
  },
  arrowForwardIosSharp: {
    name: "arrow_forward_ios_sharp",
    strokes: ["M8 3.5 16.5 12 8 20.5"],
    strokeWidth: 2.2,
  },
  moreHoriz: {
    name: "more_horiz",
    fills: [
      "M6 10a2 2 0 1 1 0 4 2 2 0 0 1 0-4Zm6 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4Zm6 0a2 2 0 1 1 0 4 2 2 0 0 1 0-4Z",
    ],
  },
  errorOutline: {
    name: "error_outline",
    strokes: ["M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z", "M12 7.5v5.5", "M12 16v.5"],
    strokeWidth: 2,
  },
  error: {
    name: "error",
    fills: ["M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm-1 5v7h2V7h-2Zm0 9v2h2v-2h-2Z"],
  },
  checkCircle: {
    name: "check_circle",
    fills: [
      "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm-1.6 13.4 7-7-1.4-1.4-5.6 5.6-2.6-2.6-1.4 1.4Z",
    ],
  },
  playArrow: { name: "play_arrow", fills: ["M8 5v14l11-7Z"] },
  ideas: {
    name: "ideas",
    strokes: [
      "M9 17.5h6",
      "M10 20.5h4",
      "M12 3a6 6 0 0 0-3.6 10.8c.4.3.6.8.6 1.3v.4h6v-.4c0-.5.2-1 .6-1.3A6 6 0 0 0 12 3Z",
    ],
    strokeWidth: 1.8,
  },
  cameraAlt: {
    name: "camera_alt",
    strokes: [
      "M4 7.5h3.5L9 5h6l1.5 2.5H20v11.5H4Z",
      "M12 9.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7Z",
    ],
    strokeWidth: 1.8,
  },
  photoLibrary: {
    name: "photo_library",
    strokes: ["M7 3.5h13.5V17H7Z", "M3.5 7v13.5H17", "M8.5 15l3.5-4 2.5 3 1.5-2 3 3"],
    strokeWidth: 1.8,
  },
} as const satisfies Record<string, IconData>;

/**
 * Keys are written in decimal here, while `QuorvelAppIcons` reads nearly all of them in
 * hexadecimal: 0xe800 is 59392, so 0xe803 is 59395, the `favorite` entry. Convert before searching
 * for a glyph or changing its key. The literal keys survive in the type, so under strict checking
 * a name that points at a number not in this table is a type error. An entry added here can be
 * found by `byCodePoint` at once, but gets a name only when one is added below.
 */
const glyphs = {
  59394: {
    name: "explicit",
    fills: [
      "M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm4 4v10h6v-2h-4v-2h4v-2h-4V9h4V7H9Z",
    ],
  },
  59440: {
    name: "daily_reflection",
    strokes: [
      "M12 3.5a6 6 0 0 1 3.5 10.9V17h-7v-2.6A6 6 0 0 1 12 3.5Z",
      "M9.5 20.5h5",
      "M12 10v3.5",
    ],
    strokeWidth: 1.8,
  },
  59511: {
    name: "best_streak",
    strokes: [
      "M7 4h10v4a5 5 0 0 1-10 0V4Z",
      "M12 13v4",
      "M8.5 20.5h7",
      "M7 6H4.5a2.5 2.5 0 0 0 2.8 3",
      "M17 6h2.5a2.5 2.5 0 0 1-2.8 3",
    ],
    strokeWidth: 1.8,
  },
  59512: {
    name: "streak",
    fills: [
      "M12.6 2.5c.4 3-1.6 4.6-3 6.3-1.5 1.8-2.6 3.4-2.6 5.7a5 5 0 0 0 10 0c0-1.8-.7-3.3-1.8-4.5-.2 1.2-.8 2.2-1.8 2.8.4-3.7-.3-7.3-.8-10.3Z",
    ],
  },
  59495: {
    name: "notifications",
    strokes: ["M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15Z", "M10 20.5a2.1 2.1 0 0 0 4 0"],
    strokeWidth: 1.8,
  },
  59435: {
    name: "search",
    strokes: ["M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13Z", "M15.3 15.3 20 20"],
    strokeWidth: 2,
  },
  59533: {
    name: "close_circle",
    strokes: ["M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z", "M9 9l6 6", "M15 9l-6 6"],
    strokeWidth: 1.8,
  },
  59395: { name: "favorite", fills: [heart] },
  59536: { name: "favorite_border", strokes: [heart], strokeWidth: 1.8 },
  59500: {
    name: "download",
    strokes: ["M12 4v11", "M7.5 10.5 12 15l4.5-4.5", "M5 19.5h14"],
    strokeWidth: 2,
  },
  59507: {
    name: "avatar",
    fills: [
      "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm0 4a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Zm0 15a8.9 8.9 0 0 0 6.4-2.7C17.2 16.3 14.8 15 12 15s-5.2 1.3-6.4 3.3A8.9 8.9 0 0 0 12 21Z",
    ],
  },
  59400: {
    name: "comments",
    strokes: ["M4 5.5h16v10.5H10l-4.5 3.5V16H4z", "M8 9.5h8", "M8 12.5h5"],
    strokeWidth: 1.8,
  },
  59494: {
    name: "delete",
    strokes: [
      "M4.5 6.5h15",
      "M9.5 6.5V4.5h5v2",
      "M6.5 6.5l1 13h9l1-13",
      "M10.5 10v6",
      "M13.5 10v6",
    ],
    strokeWidth: 1.8,
  },
  59493: {
    name: "share",
    strokes: [
      "M12 3.5v11",
      "M7.5 8 12 3.5 16.5 8",
      "M5 12.5v6.5c0 .8.7 1.5 1.5 1.5h11c.8 0 1.5-.7 1.5-1.5v-6.5",
    ],
    strokeWidth: 1.9,
  },
  59506: {
    name: "edit",
    strokes: ["M4 20h4L19 9l-4-4L4 16v4Z", "M13 7l4 4"],
    strokeWidth: 1.8,
  },
  59510: {
    name: "mood",
    strokes: [
      "M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z",
      "M8.5 14.5c.9 1.2 2.1 1.8 3.5 1.8s2.6-.6 3.5-1.8",
      "M9 9.5v.5",
      "M15 9.5v.5",
    ],
    strokeWidth: 1.8,
  },
  59522: {
    name: "artists",
    strokes: [
      "M9 4.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7Z",
      "M3 19.5c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5",
      "M17.5 5.5v7.2",
      "M17.5 12.7a1.8 1.8 0 1 1-1.8-1.8h1.8",
      "M17.5 5.5 20.5 4.5",
    ],
    strokeWidth: 1.8,
  },
  59527: {
    name: "reflection",
    strokes: ["M5 4.5h10.5l3.5 3.5v11.5H5z", "M8.5 10h7", "M8.5 13h7", "M8.5 16h4"],
    strokeWidth: 1.8,
  },
  59449: {
    name: "past_reflections",
    strokes: ["M4 12a8 8 0 1 0 2.4-5.7", "M4 4.5V9h4.5", "M12 8v4l3 2"],
    strokeWidth: 1.8,
  },
  59399: {
    name: "insights_summary",
    strokes: ["M5 4.5h14v15H5z", "M8.5 9h7", "M8.5 12.5h7", "M8.5 16h4"],
    strokeWidth: 1.8,
  },
  59514: {
    name: "episodes",
    strokes: ["M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z"],
    fills: ["M10 8.5v7l5.5-3.5Z"],
    strokeWidth: 1.8,
  },
  59392: {
    name: "quotes",
    fills: [
      "M5 17.5c0-4.5 1.8-8 5.5-9.5l.8 1.4C9.3 10.5 8.4 12 8.3 13.5H11v4Z",
      "M13 17.5c0-4.5 1.8-8 5.5-9.5l.8 1.4c-2 1.1-2.9 2.6-3 4.1H19v4Z",
    ],
  },
  59525: {
    name: "photos",
    strokes: ["M4 5h16v14H4z", "M4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18"],
    fills: ["M15.5 8a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3Z"],
    strokeWidth: 1.8,
  },
  59534: {
    name: "sleep_timer",
    strokes: ["M19.5 14.5A8 8 0 1 1 9.5 4.5a6.5 6.5 0 0 0 10 10Z"],
    strokeWidth: 1.8,
  },
  59535: {
    name: "sleep_timer_on",
    fills: ["M19.5 14.5A8 8 0 1 1 9.5 4.5a6.5 6.5 0 0 0 10 10Z"],
    strokes: ["M15 3.5h4l-4 4.5h4"],
    strokeWidth: 1.6,
  },
  59502: {
    name: "account",
    strokes: [
      "M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8Z",
      "M4.5 20c1.2-3.6 4-5.5 7.5-5.5s6.3 1.9 7.5 5.5",
    ],
    strokeWidth: 1.8,
  },
  59498: {
    name: "language",
    strokes: [
      "M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z",
      "M3.5 12h17",
      "M12 3c2.4 2.5 3.6 5.5 3.6 9s-1.2 6.5-3.6 9c-2.4-2.5-3.6-5.5-3.6-9S9.6 5.5 12 3Z",
    ],
    strokeWidth: 1.8,
  },
  59530: {
    name: "appearance",
    strokes: ["M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z"],
    fills: ["M12 3a9 9 0 0 1 0 18Z"],
    strokeWidth: 1.8,
  },
  59531: {
    name: "review",
    strokes: ["M12 3.8l2.5 5.1 5.6.8-4 4 .9 5.6-5-2.7-5 2.7.9-5.6-4-4 5.6-.8Z"],
    strokeWidth: 1.8,
  },
  59505: {
    name: "faq",
    strokes: [
      "M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z",
      "M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.6",
      "M12 16.5v.5",
    ],
    strokeWidth: 1.8,
  },
  59523: {
    name: "block_user",
    strokes: ["M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z", "M5.6 5.6l12.8 12.8"],
    strokeWidth: 1.8,
  },
  59481: {
    name: "report_user",
    strokes: [
      "M10 4a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7Z",
      "M3.5 20c.6-3.6 3.2-6 6.5-6 1.3 0 2.5.4 3.5 1",
      "M17 13.5v7",
      "M17 13.5h4l-1 1.7 1 1.8h-4",
    ],
    strokeWidth: 1.8,
  },
  59497: {
    name: "report_issue",
    strokes: ["M12 3.5 21 19.5H3Z", "M12 10v4.5", "M12 16.8v.4"],
    strokeWidth: 1.8,
  },
  59499: {
    name: "document",
    strokes: ["M6 3.5h8.5l3.5 3.5v13.5H6Z", "M9 11h6", "M9 14h6", "M9 17h4"],
    strokeWidth: 1.8,
  },
  59496: {
    name: "logout",
    strokes: ["M10 4.5H5v15h5", "M14 8l4 4-4 4", "M18 12H9"],
    strokeWidth: 1.8,
  },
  59478: {
    name: "add_photo",
    strokes: [
      "M3.5 8h3.5L8.5 5.5h5L15 8h2",
      "M20.5 12.5v7h-17V8",
      "M12 10.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7Z",
      "M19 2.5v6",
      "M16 5.5h6",
    ],
    strokeWidth: 1.8,
  },
  59396: {
    name: "clock",
    strokes: ["M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z", "M12 7v5l3.5 2"],
    strokeWidth: 1.8,
  },
  59532: {
    name: "featured",
    strokes: ["M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9Z"],
    strokeWidth: 1.8,
  },
  59438: {
    name: "most_popular",
    strokes: ["M3.5 17l5.5-5.5 4 4 7.5-7.5", "M15 8h5.5v5.5"],
    strokeWidth: 1.8,
  },
  59439: {
    name: "most_recent",
    strokes: ["M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z", "M12 7v5h4"],
    strokeWidth: 1.8,
  },
} as const satisfies Record<number, IconData>;

/** The app's icon font, glyph by code point. */
export const QuorvelAppIcons = {
  explicit: glyphs[59394],
  favorite: glyphs[0xe803],
  favoriteBorder: glyphs[0xe890],
  share: glyphs[0xe865],
  search: glyphs[0xe82b],
  closeCircle: glyphs[0xe88d],
  download: glyphs[0xe86c],
  avatar: glyphs[0xe873],
  comments: glyphs[0xe808],
  delete: glyphs[0xe866],
  edit: glyphs[0xe872],
  mood: glyphs[0xe876],
  reflection: glyphs[0xe887],
  artists: glyphs[0xe882],
  pastReflections: glyphs[0xe839],
  insightsSummary: glyphs[0xe807],
  episodes: glyphs[0xe87a],
  quotes: glyphs[0xe800],
  photos: glyphs[0xe885],
  dailyReflection: glyphs[0xe830],
  bestStreak: glyphs[0xe877],
  streak: glyphs[0xe878],
  inbox: glyphs[0xe867],
  sleepTimer: glyphs[0xe88e],
  sleepTimerOn: glyphs[0xe88f],
  account: glyphs[0xe86e],
  language: glyphs[0xe86a],
  appearance: glyphs[0xe88a],
  notifications: glyphs[0xe867],
  review: glyphs[0xe88b],
  faq: glyphs[0xe871],
  reportIssue: glyphs[0xe869],
  document: glyphs[0xe86b],
  logout: glyphs[0xe868],
  clock: glyphs[0xe804],
  blockUser: glyphs[0xe883],
  reportUser: glyphs[0xe859],
  addPhoto: glyphs[0xe856],
  featured: glyphs[0xe88c],
  mostPopular: glyphs[0xe82e],
  mostRecent: glyphs[0xe82f],
  // For a caller that has just the number, in either notation, since 59395 and 0xe803 are the same
  // value. It sits among the glyphs, so code that loops over the values of `QuorvelAppIcons` meets
  // this function as well and must skip it. It does not use `this`, so it can be passed around on
  // its own.
  byCodePoint(codePoint: number): IconData | undefined {
    // The cast is needed because the table's type knows only its own literal keys and would not
    // accept an arbitrary number. It also claims that every number has a glyph, which is untrue,
    // so the declared return type puts `undefined` back: 59395 gives the filled heart, while 59393
    // has no entry and gives `undefined`. Callers must handle that case before passing the result
    // to `Icon`, which reads its fields directly.
    return (glyphs as Record<number, IconData>)[codePoint];
  },
} as const;
