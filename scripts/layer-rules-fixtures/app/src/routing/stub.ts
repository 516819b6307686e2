/**
 * Target that deeplink/ and design/ are allowed to import.
 */
export const stub = true;
