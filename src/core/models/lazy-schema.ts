import { z } from "zod";

/**
 * A reader built at its first use instead of when its module loads: zod makes many
 * objects per schema, and the app loads its readers long before it reads anything.
 * Another builder names it by `.unwrap()`, the built schema itself, since a lazy
 * schema nested in another costs a step on every record read.
 */
export function lazySchema<T extends z.ZodType>(build: () => T): z.ZodLazy<T> {
  let built: T | undefined;
  return z.lazy(() => {
    built ??= build();
    return built;
  });
}
