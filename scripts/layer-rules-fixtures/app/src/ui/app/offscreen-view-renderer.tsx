/**
 * Loads html-to-image dynamically from a place where package-html-to-image allows it.
 */
export const load = () => import("html-to-image");
