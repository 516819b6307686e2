import { z } from "zod";

// Most readers parse a handful of replies per run: building and compiling a fast parser per
// schema at its first use costs more than the fast parser saves (a first tap reads a dozen).
z.config({ jitless: true });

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
