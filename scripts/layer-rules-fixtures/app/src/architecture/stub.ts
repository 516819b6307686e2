/**
 * Target that logging/ and a platform port are allowed to import.
 */
export const stub = true;
