/** One after-start step's registrations, loaded as one chunk (see `setup-dependencies.ts`). */
export { registerApiClients, registerRemoteServices } from "./api-module";
export { registerSettingsAccessors } from "./settings-accessors-module";
