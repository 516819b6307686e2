/**
 * The member of a string enumeration whose name is exactly the text (its value is its
 * name); undefined for any other text, case included.
 */
export function memberNamed<E extends string>(
  members: readonly E[],
  text: string | null | undefined,
): E | undefined {
  return members.find((member) => member === text);
}
