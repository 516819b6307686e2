/** The address of one of the player's pictures under "images/icons/". */
export function skinIconUrl(name: string): string {
  // Whole, since a relative address in a custom property resolves against the stylesheet.
  return new URL(`${import.meta.env.BASE_URL}images/icons/${name}.svg`, document.baseURI).href;
}
