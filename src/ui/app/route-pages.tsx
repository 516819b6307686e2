import type { ComponentType } from "react";
import { loadPageTexts } from "../../locale/translations";
import { lazyPage } from "../../routing/navigator/lazy-page";
import { Routes } from "../../routing/route-names";
import { provideRoutePages, type RoutePageBuilders } from "../../routing/routers";
import { appPage, noProps, type RoutePageBuilder, routePage } from "./route-page";

/** `load`'s module, once the pages' texts are there too: only the welcome page draws without them. */
async function withPageTexts<M>(load: Promise<M>): Promise<M> {
  const [module] = await Promise.all([load, loadPageTexts()]);
  return module;
}

/** The pages a start lands on without a link: the welcome page and the main page. */
const FIRST_PAGES: RoutePageBuilders = {
  [Routes.welcome]: routePage(
    () => import("../onboarding/welcome-page").then((m) => m.WelcomePage),
    noProps,
  ),
  [Routes.main]: routePage(
    () =>
      withPageTexts(import("../bottom-navigation/bottom-navigation-page")).then(
        (m) => m.BottomNavigationPage,
      ),
    (initialPage) => ({ initialPage }),
  ),
};

type LaterPages = typeof import("./later-route-pages").LATER_PAGES;

let laterPages: Promise<LaterPages> | undefined;

/** The table of the other pages, loaded once (again after a failure). */
function loadLaterPages(): Promise<LaterPages> {
  laterPages ??= withPageTexts(import("./later-route-pages")).then(
    (m) => m.LATER_PAGES,
    (error: unknown) => {
      laterPages = undefined;
      throw error;
    },
  );
  return laterPages;
}

/** Loads the other pages' table ahead of the first push that needs it. */
export function preloadLaterRoutePages(): void {
  loadLaterPages().catch(() => {
    // The first page of the table that is pushed loads it again, and shows a failure.
  });
}

const RoutePlaceholderPage = appPage(() =>
  withPageTexts(import("../shared/route-placeholder-page")).then((m) => m.RoutePlaceholderPage),
);
const PageNotFoundPage = appPage(() =>
  withPageTexts(import("../shared/page-not-found-page")).then((m) => m.PageNotFoundPage),
);

interface LaterProps {
  readonly args: unknown;
}

/**
 * The page of a route outside the first table, one lazy page per route: its code is the later
 * table and the page's own (or the placeholder's, for a route without a page), so the
 * navigator shows it once both are there.
 */
function laterPage(name: string, only: readonly string[] | undefined): ComponentType<LaterProps> {
  return lazyPage(async () => {
    const table = (await loadLaterPages()) as Readonly<
      Record<string, RoutePageBuilder<unknown> | undefined>
    >;
    const build = only === undefined || only.includes(name) ? table[name] : undefined;
    if (build === undefined) {
      await RoutePlaceholderPage.preload();
      return {
        default: ({ args }: LaterProps) => <RoutePlaceholderPage name={name} details={args} />,
      };
    }
    await build.preload();
    return { default: ({ args }: LaterProps) => build(args) };
  });
}

/**
 * Gives the route table its pages; each loads with the first route that shows it, the pages
 * no start lands on with the table of them. With `only`, every other route shows its
 * placeholder, for a harness that tests the stack without the pages' services.
 */
export function provideAppRoutePages(only?: readonly string[]): void {
  const pages =
    only === undefined
      ? FIRST_PAGES
      : Object.fromEntries(Object.entries(FIRST_PAGES).filter(([name]) => only.includes(name)));
  const later = new Map<string, ComponentType<LaterProps>>();
  provideRoutePages({
    placeholder: (name, details) => {
      if (name in FIRST_PAGES) return <RoutePlaceholderPage name={name} details={details} />;
      let Page = later.get(name);
      if (Page === undefined) {
        Page = laterPage(name, only);
        later.set(name, Page);
      }
      return <Page args={details} />;
    },
    notFound: () => <PageNotFoundPage />,
    pages,
  });
}
