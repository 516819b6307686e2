/**
 * The registration modules the first page does not need, in one chunk: start-up asks for it
 * once, so the start-up bundle carries one list of what it loads, not one per module.
 */
export * from "./analytics-module";
export * from "./api-module";
export * from "./app-shell-module";
export * from "./audio-module";
export * from "./blocs-module";
export * from "./content-sessions-module";
export * from "./downloads-module";
export { startAnonymousSignInListener } from "./identity-module";
export * from "./image-cache-module";
export * from "./managers-module";
export * from "./notifications-module";
export * from "./repository-module";
export * from "./share-module";
export * from "./state-mappers-module";
export * from "./use-cases-module";
