import { Bloc } from "../../../architecture/bloc";
import { token } from "../../../architecture/service-locator";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import { LogHelper } from "../../../logging/log-helper";

/** The screens that show a one-time hint, each with a seen flag of its own. */
export enum ScrollGuidanceType {
  episodeTranscripts = "episodeTranscripts",
  gallery = "gallery",
  quotes = "quotes",
}

export interface ScrollGuidanceState {
  readonly guidanceType: ScrollGuidanceType;
  readonly showGuidance: boolean;
}

export type ScrollGuidanceEvent =
  { readonly type: "initial" } | { readonly type: "onDisableGuidance" };

type GuidePrefs = Pick<
  AppSharedPrefs,
  | "hasSeenEpisodeTranscriptsGuide"
  | "hasSeenGalleryGuide"
  | "hasSeenQuotesGuide"
  | "markEpisodeTranscriptsGuideAsWatched"
  | "markGalleryGuideAsWatched"
  | "markQuotesGuideAsWatched"
>;

const SHOWN_MS = 3000;

function flagOf(prefs: GuidePrefs, type: ScrollGuidanceType) {
  switch (type) {
    case ScrollGuidanceType.episodeTranscripts:
      return {
        seen: () => prefs.hasSeenEpisodeTranscriptsGuide(),
        mark: () => prefs.markEpisodeTranscriptsGuideAsWatched(),
      };
    case ScrollGuidanceType.gallery:
      return {
        seen: () => prefs.hasSeenGalleryGuide(),
        mark: () => prefs.markGalleryGuideAsWatched(),
      };
    case ScrollGuidanceType.quotes:
      return {
        seen: () => prefs.hasSeenQuotesGuide(),
        mark: () => prefs.markQuotesGuideAsWatched(),
      };
  }
}

/**
 * Whether a screen's one-time hint shows: on the first visit only, marked seen as it shows
 * (so a hint never dismissed still counts), and gone after 3 s.
 */
export class ScrollGuidanceBloc extends Bloc<ScrollGuidanceEvent, ScrollGuidanceState> {
  protected readonly blocName = "ScrollGuidanceBloc";
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(guidanceType: ScrollGuidanceType, prefs: GuidePrefs) {
    super({ guidanceType, showGuidance: false });
    const flag = flagOf(prefs, guidanceType);
    this.on("initial", async (_, emit) => {
      const show = !(await flag.seen());
      if (show) {
        // The hint does not wait for the write; a lost write shows it once more next time.
        flag.mark().catch((error: unknown) => {
          LogHelper.w("[ScrollGuidanceBloc] The hint could not be marked seen", { error });
        });
      }
      emit({ ...this.state, showGuidance: show });
      if (show && !emit.isDone) {
        this.hideTimer = setTimeout(() => {
          this.hideTimer = undefined;
          if (this.state.showGuidance && !this.isClosed) this.add({ type: "onDisableGuidance" });
        }, SHOWN_MS);
      }
    });
    this.on("onDisableGuidance", (_, emit) => emit({ ...this.state, showGuidance: false }));
  }

  override close(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    super.close();
  }
}

export const ScrollGuidanceBlocFactoryToken = token<
  (type: ScrollGuidanceType) => ScrollGuidanceBloc
>("ScrollGuidanceBlocFactory");
