/**
 * Has no imports, so the allowed-files run must pass it without violations.
 */
export const stub = true;
