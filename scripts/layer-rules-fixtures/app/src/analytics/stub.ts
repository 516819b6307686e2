/**
 * Target that deeplink/ may import but a repository may not.
 */
export const stub = true;
