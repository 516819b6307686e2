import { createElement } from "react";
import { Routes } from "../routing/route-names";
import { provideRoutePages } from "../routing/routers";

function Placeholder(_: { name: string; details: unknown }) {
  return null;
}
function NotFound() {
  return null;
}
function DesignGallery() {
  return null;
}

/** Stand-ins for the app shell's pages, so a test reads what a route was given. */
export function provideTestRoutePages(): void {
  provideRoutePages({
    placeholder: (name, details) => createElement(Placeholder, { name, details }),
    notFound: () => createElement(NotFound),
    designGallery: () => createElement(DesignGallery),
    webView: (args) => createElement(Placeholder, { name: Routes.webView, details: args }),
  });
}
