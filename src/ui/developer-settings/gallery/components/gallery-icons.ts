import type { IconData } from "../../../../design/icons/icon-data";

/** The glyphs only the developer gallery shows, drawn on the icons' 24 × 24 grid. */
export const GalleryIcons = {
  darkMode: {
    name: "dark_mode",
    strokes: ["M20 14.5A8.5 8.5 0 0 1 9.5 4a8.5 8.5 0 1 0 10.5 10.5Z"],
    strokeWidth: 1.8,
  },
  lightMode: {
    name: "light_mode",
    strokes: [
      "M12 8a4 4 0 1 1 0 8 4 4 0 0 1 0-8Z",
      "M12 2.5v2",
      "M12 19.5v2",
      "M2.5 12h2",
      "M19.5 12h2",
      "M5.3 5.3l1.4 1.4",
      "M17.3 17.3l1.4 1.4",
      "M5.3 18.7l1.4-1.4",
      "M17.3 6.7l1.4-1.4",
    ],
    strokeWidth: 1.8,
  },
  contactPhone: {
    name: "contact_phone",
    strokes: [
      "M3 5h18v14H3Z",
      "M8.5 9a1.8 1.8 0 1 1 0 3.6 1.8 1.8 0 0 1 0-3.6Z",
      "M5.5 16.5c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4",
      "M14.5 9.5h4",
      "M14.5 13h4",
    ],
    strokeWidth: 1.6,
  },
  add: { name: "add", strokes: ["M12 5v14", "M5 12h14"], strokeWidth: 2.2 },
  plusOne: {
    name: "plus_one",
    strokes: ["M7 8v8", "M3 12h8", "M15 8.5 18 6v12"],
    strokeWidth: 2,
  },
  email: {
    name: "email",
    strokes: ["M3 6h18v12H3Z", "M3.5 6.5 12 13l8.5-6.5"],
    strokeWidth: 1.8,
  },
  monitor: { name: "monitor", strokes: ["M3 4h18v12H3Z", "M8 20h8", "M12 16v4"], strokeWidth: 1.8 },
  person: {
    name: "person",
    strokes: ["M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8Z", "M4.5 20c1-3.5 4-5.5 7.5-5.5s6.5 2 7.5 5.5"],
    strokeWidth: 1.8,
  },
  favorite: {
    name: "favorite",
    fills: [
      "M12 20.3c-.3 0-.6-.1-.8-.3C7.6 17 3 13.4 3 8.9 3 6.2 5.1 4 7.7 4c1.8 0 3.3.9 4.3 2.4C13 4.9 14.5 4 16.3 4 18.9 4 21 6.2 21 8.9c0 4.5-4.6 8.1-8.2 11.1-.2.2-.5.3-.8.3Z",
    ],
  },
  category: {
    name: "category",
    strokes: [
      "M12 3 16.5 10h-9Z",
      "M17 13a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7Z",
      "M3.5 13.5h7v7h-7Z",
    ],
    strokeWidth: 1.8,
  },
  acUnit: {
    name: "ac_unit",
    strokes: [
      "M12 2.5v19",
      "M3.8 7.3l16.4 9.4",
      "M3.8 16.7l16.4-9.4",
      "M9.5 4 12 6.5 14.5 4",
      "M9.5 20 12 17.5 14.5 20",
    ],
    strokeWidth: 1.8,
  },
  call: {
    name: "call",
    strokes: [
      "M6.6 3.5 9 4l1.2 4-2 1.6a12 12 0 0 0 6.2 6.2l1.6-2 4 1.2.5 2.4c0 1.2-1 2.1-2.2 2.1C10.5 19.5 4.5 13.5 4.5 5.7c0-1.2.9-2.2 2.1-2.2Z",
    ],
    strokeWidth: 1.8,
  },
  cake: {
    name: "cake",
    strokes: [
      "M4 20.5h16v-7H4Z",
      "M4 16.5c2 1.3 4 1.3 5.3 0 1.4 1.3 4 1.3 5.4 0 1.3 1.3 3.3 1.3 5.3 0",
      "M12 13.5v-4",
      "M12 4.5c1 1 1 2.2 0 3-1-.8-1-2 0-3Z",
    ],
    strokeWidth: 1.8,
  },
  looksTwo: {
    name: "looks_two",
    strokes: ["M4 4h16v16H4Z", "M9.5 9.5a2.5 2.5 0 0 1 5 0c0 2-5 3.5-5 6.5h5"],
    strokeWidth: 1.8,
  },
  looksThree: {
    name: "looks_3",
    strokes: [
      "M4 4h16v16H4Z",
      "M9.5 8h5l-3 3.5c1.7 0 3 .9 3 2.3 0 1.4-1.2 2.2-2.6 2.2-1.1 0-2-.4-2.4-1.2",
    ],
    strokeWidth: 1.8,
  },
} as const satisfies Record<string, IconData>;
