/**
 * Renders nothing; its components/ folder helps mark details/ as a sub-feature.
 */
export function DetailsView() {
  return null;
}
