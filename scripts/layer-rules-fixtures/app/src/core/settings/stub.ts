/**
 * Target open to core/api/ and feature-flags/, but denied to core/database/.
 */
export const stub = true;
