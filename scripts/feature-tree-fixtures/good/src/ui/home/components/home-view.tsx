/**
 * Renders nothing; its path shows components/ as an accepted feature folder.
 */
export function HomeView() {
  return null;
}
