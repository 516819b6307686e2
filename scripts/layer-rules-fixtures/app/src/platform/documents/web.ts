/**
 * Adapter that di/ may load dynamically but another adapter may not import.
 */
export const stub = true;
