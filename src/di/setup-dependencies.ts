import { buildSettings } from "../constants/build-settings";
import { initializeLogSystem } from "./logging-module";
import type { ServiceLocator } from "./service-locator";

/**
 * Registers every component, in a fixed order: each step may use what the
 * earlier ones registered. Later areas add their own step here.
 */
export async function setupDependencies(locator: ServiceLocator): Promise<void> {
  initializeLogSystem(locator, buildSettings);
}
