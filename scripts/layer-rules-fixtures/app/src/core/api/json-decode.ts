/**
 * Passes module-url because ALLOWED_URLS lists this file with this exact target.
 */
export const worker = () => new Worker(new URL("./json-decode.worker.ts", import.meta.url));
