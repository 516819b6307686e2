import { type ComponentType, createElement, type ReactNode, use } from "react";
import { onlineReturns } from "../utils/once-online";

/** The module of a component, as `import()` gives it. */
type ComponentModule<P> = { readonly default: ComponentType<P> };

/**
 * Code that did not come (offline, a build that moved on). `retry` asks for it again and
 * settles either way; whoever shows the failure renders again after it. `since` is the
 * `onlineReturns` mark of the load that failed, for `onceOnline`.
 */
export class CodeLoadError extends Error {
  override readonly name = "CodeLoadError";

  constructor(
    what: string,
    readonly reason: unknown,
    readonly retry: () => Promise<void>,
    readonly since: number,
  ) {
    super(`${what} did not load: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

/** A component whose code loads with its first render, or earlier through `preload`. */
export interface LazyComponent<P> {
  (props: P): ReactNode;
  /** Loads the code, again after a failure; resolves either way. */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

/**
 * A component loaded by `load` (an `import()` of its module). Once loaded it renders at once,
 * without suspending. A load that failed is thrown as a `CodeLoadError` (unlike React's `lazy`,
 * which keeps its failure for ever), and its `retry` loads the code afresh.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentModule<P>>,
  what: string,
): LazyComponent<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  let failure: CodeLoadError | undefined;

  const preload = (): Promise<void> => {
    if (component !== undefined) return Promise.resolve();
    if (loading !== undefined) return loading;
    const since = onlineReturns;
    loading = load().then(
      (module) => {
        component = module.default;
        failure = undefined;
      },
      (reason: unknown) => {
        failure = new CodeLoadError(what, reason, preload, since);
        loading = undefined;
      },
    );
    return loading;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per component, at module level
  function Lazy(props: P): ReactNode {
    if (component !== undefined) return createElement(component, props);
    if (failure !== undefined) throw failure;
    use(preload());
    return component === undefined ? null : createElement(component, props);
  }

  return Object.defineProperties(Lazy as LazyComponent<P>, {
    preload: { value: preload },
    loaded: { get: () => component !== undefined },
  });
}
