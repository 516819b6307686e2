/** One after-start step's registrations, loaded as one chunk (see `setup-dependencies.ts`). */
export { registerErrorHandlerManager } from "./api-module";
export * from "./downloads-module";
export * from "./managers-module";
