/** One after-start step's registrations, loaded as one chunk (see `setup-dependencies.ts`). */
export * from "./haptics-module";
export * from "./image-cache-module";
export * from "./image-picker-module";
export * from "./share-module";
