/*
 * Works out how the status bar looks from the current page, the player's full screen state and the
 * theme. The initial event starts a long-lived stream that turns page and full screen values into
 * a bar type and emits when that type differs from the one in the state. A theme change is applied
 * separately, keeping the type and recomputing the darkness. Both handlers share the isDark field,
 * which holds the latest theme, while the state holds the darkness after the page's own rule.
 */
import { combineLatest, delay, filter, first, map, mergeMap, type Observable, of } from "rxjs";
import { Bloc } from "../../../architecture/bloc";
import { token } from "../../../architecture/service-locator";
import type { FullScreenSource } from "../../../core/managers/app-shell-collaborators";

export enum StatusBarType {
  solid = "solid",
  transparent = "transparent",
  hidden = "hidden",
}

export interface StatusBarState {
  readonly statusBarType: StatusBarType;
  readonly isDark: boolean;
}

export type StatusBarEvent =
  | { readonly type: "initial"; readonly isDark: boolean }
  | { readonly type: "onThemeChanged"; readonly isDark: boolean };

const PLAYER_OVERLAY = "/episodes_overlay";
/**
 * Default wait before the overlay's bar type applies; the constructor's last argument replaces it.
 */
const PLAYER_DELAY_MS = 1000;

/**
 * Pages missing from this set get a solid bar, so a new page with a transparent bar must be added
 * here.
 */
const TRANSPARENT_PAGES: ReadonlySet<string> = new Set([
  "/quorvel_detail",
  "/program",
  "/podcast_episode",
  PLAYER_OVERLAY,
  "/artist_gallery",
  "/browse_reflections",
  "/episodes_comment",
  "/reflections_comment",
  "/reflection_first_time_rules",
  "/sign_up",
  "/welcome",
  "/mood_ai_check_in",
  "/mood_send_success",
  "/mood_send_success_past_view",
  "/gratitude_send_success",
  "/gratitude_send_success_past_view",
  "/reflection_send_success",
  "/reflection_send_success_past_view",
  "/daily_quotes",
  "/sharing_quote_bottom_sheet",
  "/quotes",
  "/mood_insights",
  "/generic_bottom_sheet",
]);

/** Pages on a dark background whatever the theme. */
const ALWAYS_DARK_PAGES: ReadonlySet<string> = new Set([PLAYER_OVERLAY, "/quotes"]);

export function statusBarTypeOf(page: string, isFullScreen: boolean): StatusBarType {
  if (page === "/") return StatusBarType.hidden;
  // Must come before the set lookup: the overlay is also in TRANSPARENT_PAGES, so in full screen
  // it would otherwise come out transparent. Full screen has no effect on other pages.
  if (page === PLAYER_OVERLAY && isFullScreen) return StatusBarType.hidden;
  return TRANSPARENT_PAGES.has(page) ? StatusBarType.transparent : StatusBarType.solid;
}

/** The status bar for the current page, the player's full screen and the theme. */
export class StatusBarBloc extends Bloc<StatusBarEvent, StatusBarState> {
  protected readonly blocName = "StatusBarBloc";
  /**
   * The theme as last reported by an event, not what the bar shows: on a page in ALWAYS_DARK_PAGES
   * the state can say true while this is false.
   */
  private isDark = false;

  constructor(
    private readonly routing: { readonly currentPage$: Observable<string> },
    player: FullScreenSource,
    private readonly delayMs = PLAYER_DELAY_MS,
  ) {
    super({ statusBarType: StatusBarType.transparent, isDark: false });
    this.on("initial", (event, emit) => {
      this.isDark = event.isDark;
      // Nothing comes through until both sources have given a value; after that a change in either
      // one recomputes the type. The filter below runs after the delay, so it compares with the
      // state as it is when the wait ends.
      const pages = combineLatest([routing.currentPage$, player.fullScreenState]).pipe(
        map(([page, fullScreen]) => ({ page, type: statusBarTypeOf(page, fullScreen) })),
        // Each overlay value waits on its own, so a later page can overtake it.
        mergeMap((value) =>
          value.page === PLAYER_OVERLAY ? of(value).pipe(delay(this.delayMs)) : of(value),
        ),
        filter((value) => value.type !== this.state.statusBarType),
      );
      // Darkness is computed when a value gets here, not when its page opened, so a theme change
      // during the overlay's delay is taken into account.
      return emit.forEach(pages, ({ page, type }) => ({
        statusBarType: type,
        isDark: this.darkFor(page),
      }));
    });
    this.on("onThemeChanged", async (event, emit) => {
      // Set before the wait below, so that a page change handled in the meantime already uses the
      // new theme.
      this.isDark = event.isDark;
      // Darkness depends on the page, so wait for one; a stream that replays its latest page
      // answers at once.
      const page = await new Promise<string>((resolve) => {
        this.routing.currentPage$.pipe(first()).subscribe(resolve);
      });
      // The type is read after the wait, so it is the one in force now and not the one from when
      // the theme changed.
      emit({ statusBarType: this.state.statusBarType, isDark: this.darkFor(page) });
    });
  }

  private darkFor(page: string): boolean {
    return ALWAYS_DARK_PAGES.has(page) ? true : this.isDark;
  }
}

export const StatusBarBlocToken = token<StatusBarBloc>("StatusBarBloc");
