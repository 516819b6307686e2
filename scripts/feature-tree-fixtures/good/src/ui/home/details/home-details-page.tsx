/**
 * Renders nothing; the -page.tsx name marks details/ as a sub-feature.
 */
export function HomeDetailsPage() {
  return null;
}
