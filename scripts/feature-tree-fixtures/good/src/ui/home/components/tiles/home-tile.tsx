/**
 * Renders nothing; tiles/ passes because sub-folders are free inside components/.
 */
export function HomeTile() {
  return null;
}
