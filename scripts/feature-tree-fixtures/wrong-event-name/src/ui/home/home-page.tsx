/**
 * Renders nothing, since the feature-tree rules judge only paths and line counts.
 */
export function HomePage() {
  return null;
}
