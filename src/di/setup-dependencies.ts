import { buildSettings } from "../constants/build-settings";
import { registerDatabase } from "./database-module";
import { initializeLogSystem } from "./logging-module";
import type { ServiceLocator } from "./service-locator";

/** Until the build flavour lands: the application id's last segment (dev, staging, else prod). */
function flavorName(): string {
  const segment = buildSettings.applicationId.split(".").at(-1);
  return segment === "dev" || segment === "staging" ? segment : "prod";
}

/**
 * Registers every component, in a fixed order: each step may use what the
 * earlier ones registered. Later areas add their own step here.
 */
export async function setupDependencies(locator: ServiceLocator): Promise<void> {
  initializeLogSystem(locator, buildSettings);
  registerDatabase(locator, { flavorName });
}
