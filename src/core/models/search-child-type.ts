/** The kind of a search section; the wire text is the member name. */
export enum SearchChildType {
  artist = "artist",
  episode = "episode",
}

const searchChildTypes = Object.values(SearchChildType);

export const searchChildTypeFromValue = (text: string): SearchChildType | null =>
  searchChildTypes.find((type) => type === text) ?? null;
