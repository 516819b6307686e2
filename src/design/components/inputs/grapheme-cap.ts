import { capGraphemes } from "../../../constants/text-limits";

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
