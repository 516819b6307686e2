/** The orders of the community's reflections feed. */
export enum ReflectionsSortingType {
  defaultSorting = "defaultSorting",
  mostPopular = "mostPopular",
  mostRecent = "mostRecent",
}
