/*
 * Keeps the selected tab and the stored profile as one state and turns four events into changes of
 * it or calls on the collaborators. The first event starts the background loads without waiting
 * for them, then stays subscribed to the profile. A click resolves an index to a page, records it
 * and emits it; an intent may prefetch before that click comes. The set of recorded pages links
 * the two, because a page in it is not prefetched. Link handling starts with the rendered event
 * and is released on close.
 */
import type { Observable } from "rxjs";
import { distinctUntilChanged } from "rxjs";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import type { ErrorResult, Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import type { NotificationsManager } from "../../../core/managers/notifications/notifications-manager";
import { ContentPages, contentPagesToPageData } from "../../../core/models/content-pages";
import type { Profile } from "../../../core/models/profile";
import type { QuorvelImage } from "../../../core/models/quorvel-image";
import { ReflectionsSortingType } from "../../../core/models/reflections-sorting-type";
import type { DeeplinkNavigatorContext } from "../../../deeplink/deeplink-navigator-context";
import { LogHelper } from "../../../logging/log-helper";
import type { HapticsPort } from "../../../platform/haptics/port";
import { BottomNavigationPages } from "../../../routing/bottom-navigation-pages";
import type { RoutingManager } from "../../../routing/routing-manager";
import { deepEqual } from "../../../utils/deep-equal";
import type { GetReflectionsUseCaseInput } from "../../community/usecases/get-reflections-use-case";
import type { FetchPageContentInput } from "../../content-page/usecases/fetch-page-content-use-case";
import {
  type BottomNavigationEvent,
  type BottomNavigationState,
  initialBottomNavigationState,
} from "./bottom-navigation-state";

const TAG = "[BottomNavigationBloc] ";

/** What the main page's start-up needs of the app; `di/` passes the managers and use cases. */
export interface BottomNavigationBlocCollaborators {
  readonly trackScreenBottomNavigation: (page: BottomNavigationPages) => void;
  readonly notifications: Pick<NotificationsManager, "processInitialMessage">;
  readonly routing: Pick<RoutingManager, "setCurrentBottomNavPage">;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly deepLinks: {
    setupDeeplinkNavigator(context: DeeplinkNavigatorContext): () => void;
  };
  readonly configuration: { getQuotesBackgrounds(): Promise<readonly QuorvelImage[] | undefined> };
  /** Downloads a picture into the app's image cache. */
  readonly imageCache: { load(url: string): Promise<unknown> };
  readonly prefs: {
    watchProfile(): Observable<Profile | null>;
    getReflectionsSortingType(): Promise<ReflectionsSortingType>;
  };
  readonly registerNotificationsToken: { run(): Promise<Result<string | null>> };
  readonly fetchPageContent: { run(input: FetchPageContentInput): Promise<unknown> };
  readonly getReflections: {
    run(input: GetReflectionsUseCaseInput): Promise<unknown>;
    prefetch(sortingType: ReflectionsSortingType): void;
  };
  readonly haptics: Pick<HapticsPort, "mediumImpact">;
}

/**
 * A tab's index is its position among the enum's values, so reordering those values changes which
 * page an index opens. An index past the end reads undefined, which the handlers must expect.
 */
const TABS = Object.values(BottomNavigationPages);

/**
 * The main page's state: the tab shown and the profile for its avatar. Its start-up registers
 * the push token, warms the tabs not opened yet, fills the image cache with the quote
 * backgrounds and, after the first frame, lets links and the launch message open.
 */
export class BottomNavigationBloc extends Bloc<BottomNavigationEvent, BottomNavigationState> {
  protected readonly blocName = "BottomNavigationBloc";
  private releaseNavigator: (() => void) | undefined;
  /**
   * Pages that were current at least once, filled by record() and not emptied while the bloc
   * lives.
   */
  private readonly shownPages = new Set<BottomNavigationPages>();

  constructor(
    private readonly c: BottomNavigationBlocCollaborators,
    initialPage?: BottomNavigationPages,
  ) {
    super(initialBottomNavigationState(initialPage));
    this.on("initial", (_, emit) => this.onInitial(emit));
    this.on("onNavigationPageClicked", (event, emit) => {
      const page = TABS[event.index];
      // An unknown index ends here, before the haptic, the tracking or any change of state.
      if (page === undefined) return;
      // The haptic is not awaited, so a device that rejects it gives a warning and the tab still
      // changes.
      if (event.feedback === true) {
        this.c.haptics.mediumImpact().catch((error: unknown) => {
          LogHelper.w(`${TAG}The haptic feedback failed`, { error });
        });
      }
      this.record(page);
      emit({ ...this.state, currentPage: page });
    });
    this.on("onNavigationPageIntent", ({ index }) => this.onPageIntent(index));
    this.on("onNavigationViewRendered", (event) => this.onViewRendered(event.context));
  }

  override close(): void {
    this.releaseNavigator?.();
    this.releaseNavigator = undefined;
    super.close();
  }

  /**
   * The loads are started without await because the last step lasts as long as the profile stream
   * does; nothing placed after it would run until that stream ends.
   */
  private async onInitial(emit: Emitter<BottomNavigationState>): Promise<void> {
    void this.c.registerNotificationsToken.run().then((result) => {
      if (result.isError) {
        void this.c.errorHandler.handlerErrorResult(result as ErrorResult<unknown>, {
          populate: false,
        });
      }
    });
    // The start page gets no click event, so it is recorded here; starting on the community tab
    // therefore also rules out its prefetch.
    this.record(this.state.currentPage);
    emit({ ...this.state, pageState: PageState.success });
    for (const page of [ContentPages.artists, ContentPages.discover]) {
      void this.c.fetchPageContent.run({
        pageData: contentPagesToPageData(page),
        date: null,
        bustCache: false,
        bustContentCache: false,
        useCache: true,
      });
    }
    void this.c.getReflections.run({
      sortingType: ReflectionsSortingType.defaultSorting,
      skipCache: false,
    });
    void this.downloadQuoteBackgrounds();
    // Equal profiles in a row emit nothing. The mapper reads the state anew for each profile, so a
    // tab chosen since the last one is kept instead of being set back.
    await emit.forEach(
      this.c.prefs.watchProfile().pipe(distinctUntilChanged<Profile | null>(deepEqual)),
      (profile) => ({
        ...this.state,
        profile,
      }),
    );
  }

  /** The community feed's first page is asked for as its tab is first pressed, ahead of the tap. */
  private async onPageIntent(index: number): Promise<void> {
    const page = TABS[index];
    if (page !== BottomNavigationPages.community || this.shownPages.has(page)) return;
    const sortingType = await this.c.prefs.getReflectionsSortingType();
    this.c.getReflections.prefetch(sortingType);
  }

  private record(page: BottomNavigationPages): void {
    this.shownPages.add(page);
    this.c.routing.setCurrentBottomNavPage(page);
    this.c.trackScreenBottomNavigation(page);
  }

  /** Each picture on its own: one that fails is a warning and the others still come. */
  private async downloadQuoteBackgrounds(): Promise<void> {
    let backgrounds: readonly QuorvelImage[] | undefined;
    // The caller discards this promise, so a failed read is caught here instead of becoming an
    // unhandled rejection.
    try {
      backgrounds = await this.c.configuration.getQuotesBackgrounds();
    } catch (error) {
      LogHelper.w(`${TAG}The quote backgrounds could not be read`, { error });
      return;
    }
    for (const image of backgrounds ?? []) {
      const url = image.getBestMatchImage()?.filePath;
      if (url === undefined || url === "") continue;
      // Downloads start without waiting for one another, and each has its own catch, so with three
      // pictures a failure of the second leaves the first and third running.
      this.c.imageCache.load(url).catch((error: unknown) => {
        LogHelper.w(`${TAG}A quote background could not be downloaded`, { error });
      });
    }
  }

  private onViewRendered(context: DeeplinkNavigatorContext): void {
    // A repeated rendered event first releases the earlier set-up, so at most one stays
    // registered.
    this.releaseNavigator?.();
    this.releaseNavigator = this.c.deepLinks.setupDeeplinkNavigator(context);
    // Comes after the set-up, so the navigator context is in place if the launch message opens a
    // page.
    void this.c.notifications.processInitialMessage();
  }
}

/**
 * Resolves to a function, not to a bloc, since the start page is given when the bloc is created;
 * undefined leads to the home tab.
 */
export const BottomNavigationBlocFactoryToken = token<
  (initialPage: BottomNavigationPages | undefined) => BottomNavigationBloc
>("BottomNavigationBlocFactory");
