/** The orders of the community's reflections feed. */
export enum ReflectionsSortingType {
  defaultSorting = "defaultSorting",
  mostPopular = "mostPopular",
  mostRecent = "mostRecent",
}

const WIRE_TEXTS: Readonly<Record<ReflectionsSortingType, string>> = {
  [ReflectionsSortingType.defaultSorting]: "default",
  [ReflectionsSortingType.mostPopular]: "most_popular",
  [ReflectionsSortingType.mostRecent]: "most_recent",
};

/** The text the backend takes as "sort". */
export const reflectionsSortingWireText = (sort: ReflectionsSortingType): string =>
  WIRE_TEXTS[sort];
