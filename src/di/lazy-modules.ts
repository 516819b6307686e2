/**
 * The registration modules of the areas the first page does not need, in one chunk:
 * `setup-dependencies.ts` queues their steps in order with `locator.registerLazyModule`, and
 * the chunk loads once, when the app loads the queued steps. One chunk keeps one list of
 * what it loads in the start-up bundle, not one per module.
 */
export * from "./account-pages-module";
export * from "./analytics-module";
export * from "./api-module";
export { shellCollaborators } from "./app-shell-bridges";
export * from "./audio-module";
export * from "./blocs-module";
export * from "./content-sessions-module";
export * from "./deep-links-module";
export * from "./detail-pages-module";
export * from "./developer-panel-module";
export * from "./device-feedback-module";
export * from "./downloads-module";
export * from "./haptics-module";
export { registerIdentity, startAnonymousSignInListener } from "./identity-module";
export * from "./image-cache-module";
export * from "./managers-module";
export * from "./notifications-module";
export * from "./repository-module";
export * from "./settings-pages-module";
export * from "./share-module";
export * from "./state-mappers-module";
export * from "./use-cases-module";
