/**
 * Target open to bench/ and scripts/, but denied to a model's test.
 */
export const stub = true;
