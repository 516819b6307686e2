/**
 * Target that bench/ and e2e/ may import but a view may not.
 */
export const stub = true;
