import { lazyPage } from "../../routing/navigator/lazy-page";
import { provideRoutePages } from "../../routing/routers";

// Every page of the table is a lazy page: the navigator loads its code with the first push and
// shows the page once it is there, and the page's error view stands in when it cannot load.
const RoutePlaceholderPage = lazyPage(() =>
  import("../shared/route-placeholder-page").then((m) => ({ default: m.RoutePlaceholderPage })),
);
const PageNotFoundPage = lazyPage(() =>
  import("../shared/page-not-found-page").then((m) => ({ default: m.PageNotFoundPage })),
);
const DeveloperSettingsPage = lazyPage(() =>
  import("../developer-settings/developer-settings-page").then((m) => ({
    default: m.DeveloperSettingsPage,
  })),
);
const WebViewPage = lazyPage(() =>
  import("../web-view/web-view-page").then((m) => ({ default: m.WebViewPage })),
);
const DesignGalleryRoute = lazyPage(() =>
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
