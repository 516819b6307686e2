/**
 * Target open to analytics/ and audio/, but denied to architecture/ and design/.
 */
export const stub = true;
