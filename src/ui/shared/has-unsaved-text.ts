/** Text typed that no save holds yet: not blank, and not what the page opened with. */
export function hasUnsavedText(
  text: string | undefined,
  saved: string | null | undefined,
): boolean {
  return text !== undefined && text.trim() !== "" && text !== saved;
}
