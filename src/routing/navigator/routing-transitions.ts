import type { ReactNode } from "react";
import type { PageRoute, RouteSettings, RouteTransition } from "./page-route";

/** Where a sliding page starts, in fractions of its width and height. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

const ROUTE_MS = 300;
/** The standard ease curve. */
const EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";
/** The platform's page transition: the page grows into place as it fades in. */
const MATERIAL_KEYFRAMES: readonly Keyframe[] = [
  { opacity: 0, transform: "scale(0.85)" },
  { opacity: 1, transform: "scale(1)" },
];
const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";

function route(page: ReactNode, settings: RouteSettings, transition: RouteTransition): PageRoute {
  return { page, settings, transition };
}

/** The platform's page transition, in 300 ms; the way back takes `reverseDurationMs`. */
export function materialPageRoute(
  page: ReactNode,
  settings: RouteSettings,
  reverseDurationMs = ROUTE_MS,
): PageRoute {
  return route(page, settings, {
    keyframes: MATERIAL_KEYFRAMES,
    easing: FAST_OUT_SLOW_IN,
    durationMs: ROUTE_MS,
    reverseDurationMs,
  });
}

export const RoutingTransitions = {
  /** Slides in from `beginOffset` over 300 ms; from (0, 0) it shows without moving. */
  animRoute(page: ReactNode, settings: RouteSettings, beginOffset: Offset = { dx: 0, dy: 0 }) {
    const from = `translate(${beginOffset.dx * 100}%, ${beginOffset.dy * 100}%)`;
    return route(page, settings, {
      keyframes: [{ transform: from }, { transform: "translate(0%, 0%)" }],
      easing: EASE,
      durationMs: ROUTE_MS,
      reverseDurationMs: ROUTE_MS,
    });
  },

  animRouteFade(
    page: ReactNode,
    settings: RouteSettings,
    transitionDurationMs = 1000,
    reverseTransitionDurationMs = 1000,
  ) {
    return route(page, settings, {
      keyframes: [{ opacity: 0 }, { opacity: 1 }],
      easing: "linear",
      durationMs: transitionDurationMs,
      reverseDurationMs: reverseTransitionDurationMs,
    });
  },

  animRouteWithSwipe(page: ReactNode, settings: RouteSettings, reverseDurationMs = ROUTE_MS) {
    return materialPageRoute(page, settings, reverseDurationMs);
  },

  noAnimatedRoute(page: ReactNode, settings: RouteSettings) {
    return route(page, settings, {
      keyframes: [],
      easing: "linear",
      durationMs: 0,
      reverseDurationMs: 0,
    });
  },
};

export const fromBottom: Offset = { dx: 0, dy: 1 };
export const fromRight: Offset = { dx: 1, dy: 0 };
