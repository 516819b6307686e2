/**
 * Target that architecture/ and core/models/ are allowed to import.
 */
export const stub = true;
