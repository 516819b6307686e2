const separator = " • ";

const isPresent = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== "";

/**
 * Joins short facts with " • ": empty texts are dropped, a blank prefix or suffix is left out
 * with its separator, and a present prefix or suffix is always separated from its neighbour.
 */
export function concatenateTexts(
  texts: readonly string[],
  showSeparator: boolean,
  prefix?: string,
  suffix?: string,
): string {
  const parts: string[] = [];
  const remaining = texts.filter((text) => text !== "");
  const hasSuffix = isPresent(suffix);
  if (isPresent(prefix)) {
    parts.push(prefix);
    if (remaining.length > 0 || hasSuffix) parts.push(separator);
  }
  remaining.forEach((text, index) => {
    parts.push(text);
    const last = index === remaining.length - 1;
    if ((!last && showSeparator) || (last && hasSuffix)) parts.push(separator);
  });
  if (hasSuffix) parts.push(suffix);
  return parts.join("");
}
