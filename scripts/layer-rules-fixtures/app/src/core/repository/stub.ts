/**
 * Target that audio/ may import but views and core/api/ may not.
 */
export const stub = true;
