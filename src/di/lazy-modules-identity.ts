/** One after-start step's registrations, loaded as one chunk (see `setup-dependencies.ts`). */
export { registerIdentity, startAnonymousSignInListener } from "./identity-module";
