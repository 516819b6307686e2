/**
 * The moods a person can check in with while no emoji sheet of the configuration is stored yet.
 * The local backend takes these as well as the sheet's, so a check-in made before the sheet
 * arrives is kept.
 */
export const BUILT_IN_MOOD_EMOJIS: readonly string[] = [
  "\u{1F600}",
  "\u{1F60A}",
  "\u{1F610}",
  "\u{1F622}",
  "\u{1F629}",
  "\u{1F642}",
  "\u{1F615}",
  "\u{1F60C}",
  "\u{1F623}",
  "\u{1F62D}",
  "\u{1F97A}",
  "\u{1F644}",
  "\u{1F60D}",
  "\u{1F606}",
  "\u{1F621}\uFE0F",
  "\u{1F624}",
];
