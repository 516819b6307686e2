import { type ComponentType, isValidElement, type ReactNode } from "react";
import { type LazyComponent, lazyComponent } from "../../architecture/lazy-component";

/** A page whose code loads with its first use; the navigator asks for it before showing it. */
export type LazyPage<P> = LazyComponent<P>;

/**
 * A route's page, loaded by `load` (an `import()` of its module) at the first push. Once loaded
 * it renders at once, without suspending, so its layer comes in as soon as the code is there.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ readonly default: ComponentType<P> }>,
): LazyPage<P> {
  return lazyComponent(load, "The page's code");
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
