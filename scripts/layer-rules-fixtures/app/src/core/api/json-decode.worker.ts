/**
 * Worker script that json-decode.ts names by URL instead of importing.
 */
export const stub = true;
