import { ReflectionsSortingType } from "../../../../core/models/reflections-sorting-type";

/** The texts of each order: the title over its answers and its entry in the sort menu. */
export const reflectionsSortingTitles: Readonly<
  Record<ReflectionsSortingType, { readonly header: string; readonly option: string }>
> = {
  [ReflectionsSortingType.defaultSorting]: { header: "featured", option: "defaultSorting" },
  [ReflectionsSortingType.mostPopular]: { header: "mostPopular", option: "mostPopular" },
  [ReflectionsSortingType.mostRecent]: { header: "mostRecent", option: "mostRecent" },
};

/** The orders as the sort menu lists them. */
export const reflectionsSortingTypes = Object.values(ReflectionsSortingType);
