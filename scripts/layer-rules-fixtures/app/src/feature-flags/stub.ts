/**
 * Target that core/api/ may import but architecture/ may not.
 */
export const stub = true;
