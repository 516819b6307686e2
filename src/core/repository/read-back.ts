import type { Resource } from "../../architecture/resource";

/**
 * A write that landed without a readable reply gives what the server now holds,
 * read back with `read`; any other outcome is given as it is.
 */
export async function orReadBack<T>(
  written: Promise<Resource<T>>,
  read: () => Promise<Resource<T>>,
): Promise<Resource<T>> {
  const resource = await written;
  if (!resource.isSuccess || resource.data !== undefined) return resource;
  return read();
}

/** The record `pick` finds among those read, else a failure naming `what`. */
export function found<T>(records: readonly T[], pick: (record: T) => boolean, what: string): T {
  const record = records.find(pick);
  if (record === undefined) throw new Error(`${what} was saved but is not among those read back`);
  return record;
}
