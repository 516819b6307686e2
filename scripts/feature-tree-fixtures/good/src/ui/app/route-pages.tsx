/**
 * A lone constant, accepted because app/ is not checked as a feature.
 */
export const shell = 1;
