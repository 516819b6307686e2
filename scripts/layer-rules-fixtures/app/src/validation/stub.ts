/**
 * Lets validation/ok.ts show an import within its own folder.
 */
export const stub = true;
