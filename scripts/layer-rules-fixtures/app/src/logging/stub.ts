/**
 * Target open to architecture/, routing/, core/api/ and main.tsx, among others.
 */
export const stub = true;
