import { type ComponentType, createElement, isValidElement, type ReactNode, use } from "react";

/** The module of a page, as `import()` gives it. */
type PageModule<P> = { readonly default: ComponentType<P> };

/** A page whose code loads with its first use; the navigator asks for it before showing it. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Loads the page's code, again after a failure; resolves either way. */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

/** A page's code that did not load (offline, a build that moved on); the error view retries. */
export class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`The page's code did not load: ${reason instanceof Error ? reason.message : reason}`);
    this.name = "PageLoadError";
  }
}

/**
 * A route's page, loaded by `load` (an `import()` of its module) at the first push. Once loaded
 * it renders at once, without suspending, so its layer comes in as soon as the code is there.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  let failure: PageLoadError | undefined;

  const preload = (): Promise<void> => {
    if (component !== undefined) return Promise.resolve();
    loading ??= load().then(
      (module) => {
        component = module.default;
        failure = undefined;
      },
      (reason: unknown) => {
        failure = new PageLoadError(reason);
        loading = undefined;
      },
    );
    return loading;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  function Page(props: P): ReactNode {
    if (component !== undefined) return createElement(component, props);
    if (failure !== undefined) throw failure;
    use(preload());
    return component === undefined ? null : createElement(component, props);
  }

  return Object.defineProperties(Page as LazyPage<P>, {
    preload: { value: preload },
    loaded: { get: () => component !== undefined },
  });
}

function isLazyPage(type: unknown): type is LazyPage<never> {
  return (
    typeof type === "function" && typeof (type as Partial<LazyPage<never>>).preload === "function"
  );
}

/** How to load the code of a route's page, when it is a lazy page not loaded yet. */
export function pendingPageLoad(page: ReactNode): (() => Promise<void>) | undefined {
  if (!isValidElement(page) || !isLazyPage(page.type) || page.type.loaded) return undefined;
  return page.type.preload;
}
