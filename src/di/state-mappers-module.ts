import type { ServiceLocator } from "../architecture/service-locator";

/**
 * The state mappers, each a factory; the features that own them add theirs here. The last
 * registration step, so a mapper may name anything registered before it.
 */
export function registerStateMappers(_locator: ServiceLocator): void {}
