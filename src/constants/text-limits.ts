/**
 * The longest texts a person may write, in user-perceived characters (a family emoji or a
 * syllable is one). The inputs stop there and the local backend takes as much, so both sides'
 * tests read this one table.
 */
export const TEXT_LIMITS = {
  comment: 500,
  freeText: 2048,
  reflection: 10000,
  contentWarning: 38,
  /** What one says to the AI companion about a mood. */
  aiMoodText: 8192,
} as const;

let segmenter: Intl.Segmenter | null | undefined;

/**
 * Made at the first long text, not as the module loads: the first `Intl` object of a run loads
 * the engine's locale data, which costs a slow phone a tenth of a second.
 */
function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== "undefined" && "Segmenter" in Intl
      ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
      : null;
  return segmenter;
}

// The engine's segmenter slows down more than linearly on long runs of joined emoji, so a long
// text is segmented a window at a time, each window starting where a character starts.
const WINDOW = 2048;

/** Where each user-perceived character of the text starts. */
function* characterStarts(text: string, segments: Intl.Segmenter): Generator<number> {
  let from = 0;
  let size = WINDOW;
  while (from < text.length) {
    let to = Math.min(text.length, from + size);
    // A window never ends inside a surrogate pair.
    if (to < text.length && /[\uD800-\uDBFF]/.test(text.charAt(to - 1))) to -= 1;
    const starts = Array.from(segments.segment(text.slice(from, to)), ({ index }) => from + index);
    if (to === text.length) {
      yield* starts;
      return;
    }
    // The window's last character may go on past it, so the next window starts there; a
    // character longer than the window gets a wider one.
    const next = starts.at(-1) ?? from;
    if (next === from) {
      size *= 2;
      continue;
    }
    yield* starts.slice(0, -1);
    from = next;
    size = WINDOW;
  }
}

/** The text cut to at most `max` user-perceived characters. */
export function capGraphemes(text: string, max: number): string {
  // Fewer UTF-16 units than the cap cannot hold more characters than it.
  if (text.length <= max) return text;
  const segments = graphemeSegmenter();
  if (segments === null) return Array.from(text).slice(0, max).join("");
  let count = 0;
  for (const index of characterStarts(text, segments)) {
    if (count === max) return text.slice(0, index);
    count += 1;
  }
  return text;
}

/** Whether the text holds at most `max` user-perceived characters. */
export const fitsGraphemes = (text: string, max: number): boolean =>
  capGraphemes(text, max) === text;
