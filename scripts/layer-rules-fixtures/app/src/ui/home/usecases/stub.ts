/**
 * Target that di/ may import but a view may not.
 */
export const stub = true;
