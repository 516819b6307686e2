/** One after-start step's registrations, loaded as one chunk (see `setup-dependencies.ts`). */
export { registerDatabase } from "./database-module";
export { registerFileSystem } from "./file-system-module";
export { registerResponseCache } from "./response-cache-module";
