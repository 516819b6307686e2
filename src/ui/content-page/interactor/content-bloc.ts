/*
 * Turns events from the page into new content states and one-off page commands. The initial event
 * has to come first: it stores which page is shown, which each refresh reads back from the state,
 * and on the home page it starts the observers. Both kinds of load take a number, emit a loading
 * state, fetch the sections and hand them to the mapper, and only the load with the latest number
 * may emit its result. Clicks set a page command in the state, which stays there until it is
 * cleared or replaced. Reconnecting, resuming and changes observed elsewhere add refresh events
 * instead of loading by themselves, so they share that one path.
 */
import { filter, type Subscription, skip } from "rxjs";
import { AnalyticsManagerReflectionsExtensions } from "../../../analytics/extensions/analytics-manager-reflections-extensions";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { Content } from "../../../core/models/content";
import { ContentPages } from "../../../core/models/content-pages";
import { StreakDayType } from "../../../core/models/streak-day-data";
import { LogHelper } from "../../../logging/log-helper";
import { reconnections } from "../../../utils/reconnections";
import type { ContentBlocCollaborators } from "./content-bloc-collaborators";
import { ContentBlocHome } from "./content-bloc-home";
import { type ClickEventType, commandForClick } from "./content-bloc-items";
import {
  type ContentEvent,
  type ContentPageCommand,
  type ContentState,
  initialContentState,
  selectedStreakDay,
  withoutCommand,
} from "./content-state";
import {
  DailyReflectionViewItem,
  QuoteViewItem,
  WelcomeMessageViewItem,
} from "./content-view-items";

const TAG = "[ContentBloc] ";

type Refresh = Extract<ContentEvent, { type: "refresh" }>;

/**
 * These clicks need nothing but the event itself to become a command, so they share one handler. A
 * click that needs the home helper gets its own registration in the constructor.
 */
const CLICKS: readonly ClickEventType[] = [
  "onEpisodeTileClicked",
  "onAuthorThumbClicked",
  "onRectangularTileClicked",
  "onRectangularBannerTileClicked",
  "onRectangularPodcastTileClicked",
  "onProgramTileClicked",
  "onTopicClicked",
  "onViewAllClicked",
  "onDiscoverSearchClicked",
  "onInboxClicked",
  "onViewMoodInsightsClicked",
];

/** The refresh flags of each trigger. */
const REFRESH_CLICKED = { bustCache: true, bustContentCache: false, showLoading: true } as const;
/**
 * Used on resume when the home page is out of date: the loading state is shown and both caches are
 * bypassed.
 */
const RELOAD = { bustCache: true, bustContentCache: true, showLoading: true } as const;
/**
 * Used for changes the user did not ask this page for, such as a reconnection or a new check-in.
 * Without showLoading the page state stays as it is and only isPartialLoading is set.
 */
const OBSERVED = { bustCache: true, bustContentCache: true, showLoading: false } as const;

/**
 * The state of one server-built page (home, artists, discover or a see-all page): it
 * loads and refreshes the page, turns clicks into page commands, and on the home page
 * runs the daily check-in and follows the changes made elsewhere.
 */
export class ContentBloc extends Bloc<ContentEvent, ContentState> {
  protected readonly blocName = "ContentBloc";
  /**
   * Owned by this bloc: whatever is pushed here is ended in close.
   */
  private readonly subscriptions: Subscription[] = [];
  /**
   * Set once the home observers run, so that a second initial event does not subscribe them twice.
   */
  private observing = false;
  /** Counts the loads started, so only the latest one lands. */
  private loads = 0;
  private readonly home: ContentBlocHome;

  constructor(private readonly c: ContentBlocCollaborators) {
    super(initialContentState());
    // The helper gets functions rather than a state value, so it reads the state current at the
    // time of each click and can add events of its own.
    this.home = new ContentBlocHome(
      c,
      () => this.state,
      (event) => this.add(event),
    );
    this.on("initial", (event, emit) => this.onInitial(event.contentPage, emit));
    this.on("refresh", (event, emit) => this.onRefresh(event, emit));
    this.on("onRefreshClicked", () => this.add({ type: "refresh", ...REFRESH_CLICKED }));
    this.on("onResume", () => this.onResume());
    this.on("onClearPageCommand", (_, emit) => emit(withoutCommand(this.state)));
    this.on("onNotificationsCountUpdated", (event, emit) =>
      this.onNotificationsCountUpdated(event.count, emit),
    );
    for (const type of CLICKS) {
      this.on(type, (event, emit) => this.onClick(event, emit));
    }
    this.on("onShareWithFriendClicked", () => this.home.shareApp());
    this.on("onStreakDayClicked", (event) => this.home.onStreakDayClicked(event.dayData));
    this.on("onDailyQuoteClicked", (event, emit) =>
      this.emitCommand(emit, this.home.onDailyQuoteClicked(event.quote)),
    );
    this.on("onDailyQuorvelClicked", (event, emit) =>
      this.emitCommand(emit, this.home.onDailyQuorvelClicked(event.item)),
    );
    this.on("onDailyQuorvelsClicked", (event, emit) =>
      this.emitCommand(emit, ContentBlocHome.playlistOf(event.data.toEpisodePayload())),
    );
    this.on("onReflectionCardClicked", async (event, emit) =>
      this.emitCommand(emit, await this.home.onReflectionCardClicked(event.dailyReflection)),
    );
    this.on("onGratitudeClicked", (_, emit) =>
      this.emitCommand(emit, this.home.onGratitudeClicked()),
    );
    this.on("onCompletedGratitudeClicked", (event, emit) =>
      this.emitCommand(emit, ContentBlocHome.onCompletedGratitudeClicked(event.item)),
    );
    this.on("onMoodEmojiClicked", (event, emit) =>
      this.emitCommand(emit, this.home.onMoodEmojiClicked(event.emoji, event.moodSheetTitle)),
    );
    this.on("onCompletedMoodCardClicked", (event, emit) =>
      this.emitCommand(emit, ContentBlocHome.onCompletedMoodCardClicked(event.item)),
    );
    // Offline the page shows its stored copy or its failure; back online it loads afresh.
    this.subscriptions.push(
      reconnections(c.connectivity.watchIsConnected()).subscribe(() => {
        // Before the initial event there is no page to load again, so a reconnection that early is
        // ignored.
        if (this.state.pageState !== PageState.initial) this.add({ type: "refresh", ...OBSERVED });
      }),
    );
  }

  override close(): void {
    // The sources are cut off before the bloc itself closes, so none of them can add an event to a
    // closed bloc.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    super.close();
  }

  private emitCommand(emit: Emitter<ContentState>, command: ContentPageCommand | null): void {
    // A null command emits nothing, which also leaves a command that is still pending in the state
    // untouched.
    if (command !== null) emit({ ...this.state, pageCommand: command });
  }

  private onClick(
    event: Extract<ContentEvent, { type: ClickEventType }>,
    emit: Emitter<ContentState>,
  ) {
    const command = commandForClick(event);
    if (
      command !== null &&
      event.type === "onViewAllClicked" &&
      event.item instanceof DailyReflectionViewItem
    ) {
      // Tracked only when the click really yields a command and the list being opened is the one
      // of reflections.
      AnalyticsManagerReflectionsExtensions.trackShowAllReflectionsClicked(this.c.analytics);
    }
    this.emitCommand(emit, command);
  }

  private async onInitial(
    contentPage: ContentState["contentPageData"],
    emit: Emitter<ContentState>,
  ): Promise<void> {
    // Taken before the first await, so a load that starts during the fetch gets a higher number
    // and makes this one stale.
    const load = ++this.loads;
    emit({ ...this.state, pageState: PageState.loading, contentPageData: contentPage });
    // Only the artists and discover pages may be answered from the cache on their first load; a
    // refresh passes false for every page.
    const useCache =
      contentPage.page === ContentPages.artists || contentPage.page === ContentPages.discover;
    const result = await this.c.fetchPageContent.run({
      pageData: contentPage,
      date: "",
      bustCache: false,
      bustContentCache: false,
      useCache,
    });
    // Read before the result lands, because the mapper looks at isNewUser to decide whether the
    // first home page may open the daily quote.
    const isNewUser = await this.c.prefs.isNewUser();
    await this.land(load, result, emit, (state) => ({ ...state, isNewUser }));
    if (contentPage.page !== ContentPages.home) return;
    // Reached whether the load succeeded, failed or was overtaken, so a home page that failed at
    // first still follows later changes.
    this.startHomeObservers();
    const items = this.state.viewItems;
    if (!(await this.c.prefs.isNewUser())) return;
    // The flag was awaited, so a newer load may have started since the items were read. The
    // tutorial is shown only for items that are still the latest, and not for an empty page.
    if (load === this.loads && items.length > 0) {
      emit({ ...this.state, pageCommand: { type: "showTutorial", viewItems: items } });
    }
    // Only now, so this first home page saw a new user; a restart then lands on the main page.
    this.c.auth.completeProfileCreation().catch((error: unknown) => {
      // The call is not awaited, so a failure here is logged and leaves the page as it is.
      LogHelper.w(`${TAG}The profile creation was not marked done`, { error });
    });
  }

  private async onRefresh(event: Refresh, emit: Emitter<ContentState>): Promise<void> {
    const load = ++this.loads;
    emit(
      event.showLoading
        ? { ...this.state, pageState: PageState.loading }
        : { ...this.state, isPartialLoading: true },
    );
    const selected = selectedStreakDay(this.state);
    // The day named by the event wins, then a selected day other than today, then null. With 13
    // March selected on 14 March, a refresh without dayData loads the 13th again instead of
    // jumping back to today.
    const date =
      event.dayData?.date ??
      (selected !== null && selected.type !== StreakDayType.today ? selected.date : null);
    const result = await this.c.fetchPageContent.run({
      pageData: this.state.contentPageData,
      date,
      bustCache: event.bustCache,
      bustContentCache: event.bustContentCache,
      useCache: false,
    });
    await this.land(load, result, emit);
  }

  /**
   * Maps a finished load into the state, unless a later load started meanwhile: the
   * page shows what was asked for last, never an older answer that came in late.
   */
  private async land(
    load: number,
    result: Result<Content[]>,
    emit: Emitter<ContentState>,
    prepare: (state: ContentState) => ContentState = (state) => state,
  ): Promise<void> {
    // Skips the mapping for a stale answer. If loads 1 and 2 are running and 2 has started last,
    // the answer to 1 is dropped here even when it arrives after that of 2.
    if (load !== this.loads) return;
    let next: ContentState;
    try {
      // The state is read here and not when the load began, so changes made during the fetch are
      // kept.
      next = await this.c.mapper.mapResultToState(prepare(this.state), result);
    } catch (error) {
      LogHelper.e(`${TAG}The page could not be mapped`, { error });
      // A mapper that throws must not leave the page loading for ever, so both loading signs are
      // ended and the old items stay.
      next = { ...prepare(this.state), pageState: PageState.failure, isPartialLoading: false };
    }
    // Checked again because the mapping is asynchronous too, and another load may have started
    // while it ran.
    if (load === this.loads) emit(next);
  }

  private async onResume(): Promise<void> {
    const last = await this.c.prefs.getTodayPageLastLoaded();
    // Without a recorded load there is nothing that could be out of date.
    if (last === null) return;
    if (isHomeReloadDue(last, this.c.now?.() ?? new Date())) {
      this.add({ type: "refresh", ...RELOAD });
    }
  }

  private onNotificationsCountUpdated(count: number, emit: Emitter<ContentState>): void {
    const items = this.state.viewItems;
    const at = items.findIndex((item) => item instanceof WelcomeMessageViewItem);
    if (at < 0) return;
    // The list is copied and one entry replaced, so the previous state keeps its own items. A page
    // without a welcome message was left alone above.
    const viewItems = [...items];
    viewItems[at] = (items[at] as WelcomeMessageViewItem).copyWith(count);
    emit({ ...this.state, viewItems });
  }

  private startHomeObservers(): void {
    // The bloc may have been closed while the first load was awaited; subscriptions made after
    // close would not be ended by it.
    if (this.observing || this.isClosed) return;
    this.observing = true;
    const observed = () => this.add({ type: "refresh", ...OBSERVED });
    // Skips the first count that is not null and passes on the later ones: null, 2, 3 leads to a
    // single update with 3. An update changes the welcome message in place, without a load.
    this.subscriptions.push(
      this.c.checkIns.checkInsUpdated.subscribe(observed),
      this.c.reflections.reflectionUpdates.subscribe(observed),
      this.c.prefs
        .watchUnreadNotificationsCount()
        .pipe(
          filter((count): count is number => count !== null),
          skip(1),
        )
        .subscribe((count) => this.add({ type: "onNotificationsCountUpdated", count })),
      this.c.quotes.quoteUpdates.subscribe((update) => {
        const quote = this.state.viewItems.find((item) => item instanceof QuoteViewItem);
        // Only a change to the quote shown on this page causes a reload; an update of another
        // quote is ignored.
        if (quote?.id === update.quoteId) observed();
      }),
    );
  }
}

/** A home page loaded before the current clock hour (of today) is loaded again. */
export function isHomeReloadDue(last: Date, now: Date): boolean {
  const sameDay =
    last.getFullYear() === now.getFullYear() &&
    last.getMonth() === now.getMonth() &&
    last.getDate() === now.getDate();
  const hours = Math.trunc((now.getTime() - last.getTime()) / 3_600_000);
  // Within one hour of the same day, a smaller minute means that the clock hour has changed.
  // Loaded at 10:50, the page is kept at 10:58, but at 11:05 it is due after only 15 minutes,
  // since 5 is less than 50.
  return !(sameDay && hours < 1 && now.getMinutes() >= last.getMinutes());
}

export const ContentBlocToken = token<ContentBloc>("ContentBloc");
