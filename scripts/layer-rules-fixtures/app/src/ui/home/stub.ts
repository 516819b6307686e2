/**
 * View target open to main.tsx and scripts/, but denied to design/ and routing/.
 */
export const stub = true;
