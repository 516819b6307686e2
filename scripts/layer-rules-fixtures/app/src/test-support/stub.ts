/**
 * Target that a model's test may import but di/ and views may not.
 */
export const stub = true;
