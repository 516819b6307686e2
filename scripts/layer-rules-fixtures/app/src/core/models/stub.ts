/**
 * Target open to routing/ and core/api/, but denied to design/ and validation/.
 */
export const stub = true;
