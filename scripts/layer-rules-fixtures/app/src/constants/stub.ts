/**
 * Target open to architecture/ and feature-flags/, but denied to local-backend/.
 */
export const stub = true;
