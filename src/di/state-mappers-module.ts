import type { ServiceLocator } from "../architecture/service-locator";
import { registerContentStateMapper } from "./features/content-page";
import { registerCreateAvatarStateMapper } from "./features/onboarding";
import { registerUpdateProfileStateMappers } from "./features/update-profile";

/**
 * The state mappers, each a factory, registered by the features that own them
 * (`features/<feature>.ts`). The last registration step, so a mapper may name anything
 * registered before it.
 */
export function registerStateMappers(locator: ServiceLocator): void {
  registerContentStateMapper(locator);
  registerCreateAvatarStateMapper(locator);
  registerUpdateProfileStateMappers(locator);
}
