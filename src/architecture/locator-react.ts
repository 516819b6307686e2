import { useRef } from "react";
import { CodeLoadError } from "./lazy-component";
import { LazyModulesFailedError, LazyModulesPendingError } from "./service-locator";

/**
 * The value `lookUp` takes from the locator, looked up once for the component's life. While
 * what it asks for waits for lazily registered modules, the component suspends (the load is
 * handed to the nearest Suspense boundary) and is rendered afresh once they are registered;
 * if their load fails, it throws a `CodeLoadError` whose `retry` loads them again.
 */
export function useLocated<T>(lookUp: () => T): T {
  const found = useRef<{ readonly value: T } | undefined>(undefined);
  if (found.current === undefined) {
    try {
      found.current = { value: lookUp() };
    } catch (error) {
      if (error instanceof LazyModulesPendingError) throw error.loading;
      // Their load failed (offline): the component's boundary shows it and asks again.
      if (error instanceof LazyModulesFailedError) {
        throw new CodeLoadError("The app's areas", error.cause, error.retry, error.since);
      }
      throw error;
    }
  }
  return found.current.value;
}
