/** One after-start step's registrations, loaded as one chunk (see `setup-dependencies.ts`). */
export * from "./blocs-module";
export * from "./device-feedback-module";
