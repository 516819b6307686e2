import { type ComponentType, createElement, type ReactNode, useEffect } from "react";
import { type LazyPage, lazyPage } from "../../routing/navigator/lazy-page";
import { provideRoutePages } from "../../routing/routers";
import { pageMounted } from "./first-page";

/**
 * Every page of the table is a lazy page: the navigator loads its code with the first push and
 * shows the page once it is there, and the page's error view stands in when it cannot load. Each
 * tells as it mounts that it shows; the first to do so lets the shell load the other areas.
 */
function appPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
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

const RoutePlaceholderPage = appPage(() =>
  import("../shared/route-placeholder-page").then((m) => m.RoutePlaceholderPage),
);
const PageNotFoundPage = appPage(() =>
  import("../shared/page-not-found-page").then((m) => m.PageNotFoundPage),
);
const DeveloperSettingsPage = appPage(() =>
  import("../developer-settings/developer-settings-page").then((m) => m.DeveloperSettingsPage),
);
const WebViewPage = appPage(() => import("../web-view/web-view-page").then((m) => m.WebViewPage));
const QuorvelDetailsPage = appPage(() =>
  import("../quorvel-details/quorvel-details-page").then((m) => m.QuorvelDetailsPage),
);
const DesignGalleryRoute = appPage(() =>
  import("./design-gallery-route").then((m) => m.DesignGalleryRoute),
);

/** Gives the route table its pages; each loads with the first route that shows it. */
export function provideAppRoutePages(): void {
  provideRoutePages({
    placeholder: (name, details) => <RoutePlaceholderPage name={name} details={details} />,
    notFound: () => <PageNotFoundPage />,
    designGallery: () => <DesignGalleryRoute />,
    developerSettings: () => <DeveloperSettingsPage />,
    webView: (args) => <WebViewPage arguments={args} />,
    quorvelDetail: (args) => <QuorvelDetailsPage arguments={args} />,
  });
}
