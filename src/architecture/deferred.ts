import { defer, type Observable, switchMap } from "rxjs";

/**
 * How each member of a stand-in reaches the real object once it is loaded: `call` for a method
 * that returns a promise, `watch` for one that returns a stream, `send` for one whose caller
 * waits for nothing, `stream` for a stream held as a property.
 */
type DeferredKind = "call" | "watch" | "send" | "stream";

export type DeferredKinds<T> = { readonly [K in keyof T]: DeferredKind };

/**
 * A stand-in for an object whose code, or whose collaborators, are loaded later: every member
 * waits for `load`, which runs at the first use and is shared by every later one. Calls sent
 * before the load reach the object in the order they were made.
 */
export function deferred<T extends object>(load: () => Promise<T>, kinds: DeferredKinds<T>): T {
  let loaded: Promise<T> | undefined;
  const target = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  const member = (object: T, name: string) => object[name as keyof T] as unknown;
  const invoke = (object: T, name: string, args: unknown[]) =>
    (member(object, name) as (...args: unknown[]) => unknown).apply(object, args);
  const standIn: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(kinds) as [string, DeferredKind][]) {
    switch (kind) {
      case "call":
        standIn[name] = async (...args: unknown[]) => invoke(await target(), name, args);
        break;
      case "watch":
        standIn[name] = (...args: unknown[]) =>
          defer(target).pipe(
            switchMap((object) => invoke(object, name, args) as Observable<unknown>),
          );
        break;
      case "send":
        standIn[name] = (...args: unknown[]) => {
          // Nobody waits for a send: one whose object could not load (offline) is dropped.
          target().then(
            (object) => invoke(object, name, args),
            () => {},
          );
        };
        break;
      case "stream":
        standIn[name] = defer(target).pipe(
          switchMap((object) => member(object, name) as Observable<unknown>),
        );
        break;
    }
  }
  return standIn as T;
}
