/**
 * Target that audio/ and main.tsx may import but a bloc may not.
 */
export const stub = true;
