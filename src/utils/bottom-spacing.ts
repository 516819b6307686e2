import { token } from "../architecture/service-locator";

/** Whether the bottom navigation shows (the routing manager knows). */
export interface BottomNavigationVisibility {
  readonly isBottomNavShowing: boolean;
}

/** Whether the player overlay shows as the mini player. */
export interface MiniPlayerVisibility {
  readonly isMiniPlayerShowing: boolean;
}

/** Until the player overlay reports its status, there is no mini player. */
export const noMiniPlayer: MiniPlayerVisibility = { isMiniPlayerShowing: false };

/** The player overlay's mode as the bottom spacing reads it, registered with the player. */
export const MiniPlayerVisibilityToken = token<MiniPlayerVisibility>("MiniPlayerVisibility");

const NAVIGATION_BAR = 56;
const MINI_PLAYER = 97;
const MINI_PLAYER_GAP = 16;

/** The bottom navigation with the device's bottom inset, in CSS pixels. */
export const bottomNavigationHeight = (bottomSafeArea: number): number =>
  NAVIGATION_BAR + bottomSafeArea;

/** The room content leaves at the bottom for the navigation and the mini player, in CSS pixels. */
export class BottomSpacing {
  constructor(
    private readonly navigation: BottomNavigationVisibility,
    private readonly miniPlayer: MiniPlayerVisibility = noMiniPlayer,
  ) {}

  get miniPlayerHeight(): number {
    return this.miniPlayer.isMiniPlayerShowing ? MINI_PLAYER : 0;
  }

  /** The padding, or the mini player's height when larger, with a gap above the mini player. */
  bottomPaddingWithMiniPlayer(padding: number): number {
    const gap = this.miniPlayer.isMiniPlayerShowing ? MINI_PLAYER_GAP : 0;
    return Math.max(padding, this.miniPlayerHeight) + gap;
  }

  /** Where snackbars sit: above the inset, the navigation and the mini player that show. */
  quorvelBottomSafeArea(bottomSafeArea: number): number {
    const navigation = this.navigation.isBottomNavShowing ? NAVIGATION_BAR : 0;
    return bottomSafeArea + navigation + this.miniPlayerHeight;
  }
}

export const BottomSpacingToken = token<BottomSpacing>("BottomSpacing");
