/**
 * Lets memory.ts show an adapter importing a file from its own folder.
 */
export const stub = true;
