/**
 * A second feature's use case; with no imports, it must pass cleanly.
 */
export const stub = true;
