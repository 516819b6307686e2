/**
 * Renders nothing; app/ is exempt from the feature-folder shape rules.
 */
export function App() {
  return null;
}
