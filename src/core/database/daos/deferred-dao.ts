import { defer, type Observable, switchMap } from "rxjs";

/** Whether an operation completes once (`call`) or is a stream query (`watch`). */
export type DaoOperationKinds<T> = { readonly [K in keyof T]: "call" | "watch" };

/**
 * A data-access object whose code is loaded at its first use, so the database
 * engine stays out of the start-up bundle. Every operation waits for the load.
 */
export function deferredDao<T extends object>(
  load: () => Promise<T>,
  kinds: DaoOperationKinds<T>,
): T {
  const dao: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(kinds)) {
    const operation = (target: T) => target[name as keyof T] as (...args: unknown[]) => unknown;
    dao[name] =
      kind === "watch"
        ? (...args: unknown[]) =>
            defer(load).pipe(
              switchMap((target) => operation(target).apply(target, args) as Observable<unknown>),
            )
        : async (...args: unknown[]) => {
            const target = await load();
            return operation(target).apply(target, args);
          };
  }
  return dao as T;
}
