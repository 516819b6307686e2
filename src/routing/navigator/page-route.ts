import type { ReactNode } from "react";

/** A route's name and arguments, as the navigator hands them to the route table. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** How a page comes in; leaving plays the same keyframes backwards. */
export interface RouteTransition {
  readonly keyframes: readonly Keyframe[];
  readonly easing: string;
  readonly durationMs: number;
  readonly reverseDurationMs: number;
}

/** One page of the stack: what it shows and how it moves. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly transition: RouteTransition;
  readonly page: ReactNode;
}

export type RoutePredicate = (route: PageRoute) => boolean;

/** True for the route of that name (for `popUntil` and `pushNamedAndRemoveUntil`). */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}
