import { type ComponentType, createElement, type ReactNode, useEffect } from "react";
import { type LazyPage, lazyPage } from "../../routing/navigator/lazy-page";
import { pageMounted } from "./first-page";

/** A route's page made of its arguments; `preload` loads the page's code. */
export type RoutePageBuilder<A> = ((args: A) => ReactNode) & {
  readonly preload: () => Promise<void>;
};

/**
 * Every page of the route tables is a lazy page: the navigator loads its code with the first
 * push and shows the page once it is there, and the page's error view stands in when it cannot
 * load. Each tells as it mounts that it shows; the first to do so lets the shell load the other
 * areas.
 */
export function appPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return lazyPage(() =>
    load().then((Page) => {
      function Shown(props: P): ReactNode {
        useEffect(pageMounted, []);
        return createElement(Page, props);
      }
      return { default: Shown };
    }),
  );
}

/**
 * A route's page: `load` imports it (a chunk of its own), `props` makes its props of the route's
 * arguments. The element is the lazy page itself, so the navigator finds its code.
 */
export function routePage<P extends object, A>(
  load: () => Promise<ComponentType<P>>,
  props: (args: A) => P,
): RoutePageBuilder<A> {
  const Page = appPage(load);
  return Object.assign((args: A) => createElement(Page, props(args)), {
    preload: () => Page.preload(),
  });
}

export const noProps = () => ({});
