/**
 * Target that analytics/ may import but design/ may not.
 */
export const stub = true;
