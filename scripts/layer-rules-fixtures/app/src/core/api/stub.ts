/**
 * Target that di/ may import but core/managers/ may not.
 */
export const stub = true;
