/**
 * Port that logging/, core/api/ and main.tsx may import, unlike the adapter web.ts.
 */
export const stub = true;
