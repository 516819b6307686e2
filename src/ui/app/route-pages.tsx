import { lazy, type ReactNode, useEffect } from "react";
import { provideRoutePages, type RoutePages } from "../../routing/routers";
import { pageMounted } from "./first-page";

const RoutePlaceholderPage = lazy(() =>
  import("../shared/route-placeholder-page").then((m) => ({ default: m.RoutePlaceholderPage })),
);
const PageNotFoundPage = lazy(() =>
  import("../shared/page-not-found-page").then((m) => ({ default: m.PageNotFoundPage })),
);
const DeveloperSettingsPage = lazy(() =>
  import("../developer-settings/developer-settings-page").then((m) => ({
    default: m.DeveloperSettingsPage,
  })),
);
const WebViewPage = lazy(() =>
  import("../web-view/web-view-page").then((m) => ({ default: m.WebViewPage })),
);
const DesignGalleryRoute = lazy(() =>
  import("./design-gallery-route").then((m) => ({ default: m.DesignGalleryRoute })),
);

/** Mounts with the page it holds, that is once the page's code is there and it renders. */
function Shown({ children }: { readonly children: ReactNode }): ReactNode {
  useEffect(pageMounted, []);
  return children;
}

/** Every page tells when it shows; the first to do so lets the shell load the other areas. */
function reportingShown(pages: RoutePages): RoutePages {
  return Object.fromEntries(
    Object.entries(pages).map(([name, page]) => [
      name,
      (...args: unknown[]) => <Shown>{(page as (...a: unknown[]) => ReactNode)(...args)}</Shown>,
    ]),
  ) as unknown as RoutePages;
}

/** Gives the route table its pages; each loads with the first route that shows it. */
export function provideAppRoutePages(): void {
  provideRoutePages(
    reportingShown({
      placeholder: (name, details) => <RoutePlaceholderPage name={name} details={details} />,
      notFound: () => <PageNotFoundPage />,
      designGallery: () => <DesignGalleryRoute />,
      developerSettings: () => <DeveloperSettingsPage />,
      webView: (args) => <WebViewPage arguments={args} />,
    }),
  );
}
