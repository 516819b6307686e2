/**
 * Names a repository by URL; no ALLOWED_URLS entry matches, so module-url fires.
 */
export const worker = new URL("../../core/repository/stub.ts", import.meta.url);
