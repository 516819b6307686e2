/** One after-start step's registrations, loaded as one chunk (see `setup-dependencies.ts`). */
export * from "./account-pages-module";
export { shellCollaborators } from "./app-shell-bridges";
export * from "./detail-pages-module";
export * from "./developer-panel-module";
export * from "./settings-pages-module";
export * from "./state-mappers-module";
export * from "./use-cases-module";
