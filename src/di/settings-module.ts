import type { ServiceLocator } from "../architecture/service-locator";
import { KeyValueStoreToken, MemoryKeyValueStore } from "../core/settings/key-value-store";

/** Settings kept in memory until the typed settings store takes this token's place. */
export function registerKeyValueStore(locator: ServiceLocator): void {
  const store = new MemoryKeyValueStore();
  locator.registerLazySingleton(KeyValueStoreToken, () => store);
}
