import { lazy } from "react";
import { provideRoutePages } from "../../routing/routers";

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

/** Gives the route table its pages; each loads with the first route that shows it. */
export function provideAppRoutePages(): void {
  provideRoutePages({
    placeholder: (name, details) => <RoutePlaceholderPage name={name} details={details} />,
    notFound: () => <PageNotFoundPage />,
    designGallery: () => <DesignGalleryRoute />,
    developerSettings: () => <DeveloperSettingsPage />,
    webView: (args) => <WebViewPage arguments={args} />,
  });
}
