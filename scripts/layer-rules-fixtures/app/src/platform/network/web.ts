/**
 * Adapter open to di/ and bench/, but denied to logging/, views and ports.
 */
export const stub = true;
