/**
 * Port that native.ts imports alongside the vendor packages it may use.
 */
export const stub = true;
