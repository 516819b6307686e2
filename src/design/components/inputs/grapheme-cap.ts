let segmenter: Intl.Segmenter | null | undefined;

/**
 * Made at the first long text, not as the module loads: the first `Intl` object of a run loads
 * the engine's locale data, which costs a slow phone a tenth of a second.
 */
function graphemes(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== "undefined" && "Segmenter" in Intl
      ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
      : null;
  return segmenter;
}

/** The text cut to at most `max` user-perceived characters (a family emoji or a syllable is one). */
export function capGraphemes(text: string, max: number): string {
  // Fewer UTF-16 units than the cap cannot hold more characters than it.
  if (text.length <= max) return text;
  const segments = graphemes();
  if (segments === null) return Array.from(text).slice(0, max).join("");
  let count = 0;
  for (const { index } of segments.segment(text)) {
    if (count === max) return text.slice(0, index);
    count += 1;
  }
  return text;
}

/**
 * What a capped field does with an edit: the text kept, and the element's own value put back to
 * it when the edit went past the cap (so the extra input simply does not appear).
 */
export function cappedEdit(element: HTMLInputElement | HTMLTextAreaElement, max: number): string {
  const typed = element.value;
  const kept = capGraphemes(typed, max);
  if (kept !== typed) {
    const caret = Math.min(element.selectionStart ?? kept.length, kept.length);
    element.value = kept;
    element.setSelectionRange(caret, caret);
  }
  return kept;
}
