/**
 * Joins the truthy names with spaces; none gives an empty string.
 */
export function cx(...names: readonly (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}
