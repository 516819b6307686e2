import { createElement } from "react";
import { provideRoutePages } from "../routing/routers";

function Placeholder(_: { name: string; details: unknown }) {
  return null;
}
function NotFound() {
  return null;
}

/** Stand-ins for every page, so a test reads what a route was given. */
export function provideTestRoutePages(): void {
  provideRoutePages({
    placeholder: (name, details) => createElement(Placeholder, { name, details }),
    notFound: () => createElement(NotFound),
    pages: {},
  });
}
