import { PageState } from "../../../architecture/page-state";
import type { Profile } from "../../../core/models/profile";
import type { DeeplinkNavigatorContext } from "../../../deeplink/deeplink-navigator-context";
import { BottomNavigationPages } from "../../../routing/bottom-navigation-pages";

export interface BottomNavigationState {
  /** Initial, then success once the start-up work has begun. */
  readonly pageState: PageState;
  /** The signed-in user's stored profile, for the profile tab's avatar. */
  readonly profile: Profile | null;
  readonly currentPage: BottomNavigationPages;
}

export type BottomNavigationEvent =
  | { readonly type: "initial" }
  /** `index`: the tab's place in the bar, 0 to 4; `feedback`: the centre button's haptic. */
  | {
      readonly type: "onNavigationPageClicked";
      readonly index: number;
      readonly feedback?: boolean;
    }
  /** A tab is pressed or hovered: what it shows starts loading. */
  | { readonly type: "onNavigationPageIntent"; readonly index: number }
  /** The main page's first frame is drawn: links and the launch message can open now. */
  | { readonly type: "onNavigationViewRendered"; readonly context: DeeplinkNavigatorContext };

export function initialBottomNavigationState(
  initialPage: BottomNavigationPages | undefined,
): BottomNavigationState {
  return {
    pageState: PageState.initial,
    profile: null,
    currentPage: initialPage ?? BottomNavigationPages.home,
  };
}
