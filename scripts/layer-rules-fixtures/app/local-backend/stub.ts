/**
 * Target that e2e/ and scripts/ may import but a view may not.
 */
export const stub = true;
