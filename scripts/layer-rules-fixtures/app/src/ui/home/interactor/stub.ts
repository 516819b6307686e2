/**
 * Target that di/ may import but a use case may not.
 */
export const stub = true;
