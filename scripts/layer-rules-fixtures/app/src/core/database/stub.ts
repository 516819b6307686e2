/**
 * Target open to di/ and test-support/, but denied to views, blocs and models.
 */
export const stub = true;
