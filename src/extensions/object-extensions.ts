/** The display text of any failure, or undefined when it has none worth showing. */
export function getToStringContent(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  // An exception's text is its message (the "Error: " of its text form dropped).
  if (value instanceof Error) {
    const text = value.message;
    return text.startsWith("Exception: ") ? text.slice("Exception: ".length) : text;
  }
  const text = String(value);
  // The generic instance form ("[object Object]") says nothing.
  return /^\[object [^\]]*\]$/.test(text) ? undefined : text;
}
