/**
 * Target open to main.tsx and test-support/, but denied to views and managers.
 */
export const stub = true;
