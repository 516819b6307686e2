/** One after-start step's registrations, loaded as one chunk (see `setup-dependencies.ts`). */
export * from "./analytics-module";
export * from "./audio-module";
export * from "./content-sessions-module";
export * from "./notifications-module";
