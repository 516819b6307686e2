/**
 * Target that architecture/ and design/ are allowed to import.
 */
export const stub = true;
