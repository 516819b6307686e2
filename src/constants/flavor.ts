/** The build flavour, read from the application id at start. */
export enum Flavor {
  dev = "dev",
  staging = "staging",
  prod = "prod",
}

/** The text form, as in "Flavor.dev"; the member's name alone is the crash-reporting environment. */
export function flavorToString(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}
