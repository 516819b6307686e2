/** The screen a reflection post is shown on. */
export enum ReflectionScreenType {
  browseReflections = "browseReflections",
  pastReflections = "pastReflections",
  reflectionDetails = "reflectionDetails",
}
