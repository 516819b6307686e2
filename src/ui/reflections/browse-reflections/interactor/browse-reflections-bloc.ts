/*
 * Loads a prompt's answers page by page and turns them into the rows, commands and flags that the
 * feed's page shows. Reloads all pass through "fetchFirstPage", which resets the next link, reads
 * the stored order and then adds "fetchNextPage" to make the request. Whether an answer is a first
 * page is told from the state, not from the request: a loading or partially loading state means
 * that the rows are to be replaced. Rows are kept in the state and also sent as list commands, and
 * the two must stay in step.
 */
import type { Observable, Subscription } from "rxjs";
import { Bloc, type Emitter } from "../../../../architecture/bloc";
import { type ListPageCommand, listPageCommand } from "../../../../architecture/list-page-command";
import { PageState } from "../../../../architecture/page-state";
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import { QuorvelErrorLogType } from "../../../../core/managers/quorvel-errors";
import type { Paginated } from "../../../../core/models/paginated";
import type {
  BrowseReflectionsData,
  Reflection,
  ReflectionPrompt,
} from "../../../../core/models/reflection";
import { ReflectionsSortingType } from "../../../../core/models/reflections-sorting-type";
import type { AppSharedPrefs } from "../../../../core/settings/app-shared-prefs";
import { FeatureFlagKey } from "../../../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../../../feature-flags/features-manager";
import {
  ReflectionCheckInArguments,
  ReflectionCreateArgs,
} from "../../../../routing/arguments/in-memory-arguments";
import { Routes } from "../../../../routing/route-names";
import { CANCELLED, LatestRequest } from "../../../../utils/cancellable-operation";
import type { GetReflectionsUseCaseInput } from "../../../community/usecases/get-reflections-use-case";
import type { BrowseReflectionItem } from "./browse-reflection-item";

/**
 * List commands bring rows to the paging controller; the navigation command opens a page. Both
 * travel in the state until "clearPageCommand" removes them.
 */
export type BrowseReflectionsPageCommand =
  | ListPageCommand<BrowseReflectionItem>
  | {
      readonly type: "navigateToPage";
      readonly routeName: string;
      readonly arguments: ReflectionCheckInArguments;
    };

export interface BrowseReflectionsState {
  /** None for today's prompt (the community tab). */
  readonly reflectionPromptId: string | null;
  readonly pageState: PageState;
  /**
   * Null until a first page lands; a tap on the writing field does nothing before that.
   */
  readonly reflectionPrompt: ReflectionPrompt | null;
  readonly userResponse: Reflection | null;
  /**
   * All rows loaded so far, headers included. The page takes the length as the key of its next
   * page.
   */
  readonly items: readonly BrowseReflectionItem[];
  readonly sortingType: ReflectionsSortingType;
  readonly pageCommand?: BrowseReflectionsPageCommand;
  /** A reload runs while the list stays on screen (after a sort change). */
  readonly isPartialLoading: boolean;
}

export type BrowseReflectionsEvent =
  | { readonly type: "initial" }
  | { readonly type: "fetchFirstPage" }
  | { readonly type: "fetchNextPage" }
  | { readonly type: "onRefresh" }
  | { readonly type: "onResume" }
  | { readonly type: "onReflectionInputClicked" }
  | { readonly type: "onSelectSortingType"; readonly sortingType: ReflectionsSortingType }
  | { readonly type: "clearPageCommand" };

export interface BrowseReflectionsBlocCollaborators {
  readonly getReflections: InputUseCase<
    GetReflectionsUseCaseInput,
    Paginated<BrowseReflectionsData>
  >;
  readonly prefs: Pick<
    AppSharedPrefs,
    | "getReflectionsSortingType"
    | "setReflectionsSortingType"
    | "getIsWriteReflectionsRulesAccepted"
    | "getBrowseReflectionsLastLoaded"
  >;
  readonly analytics: { trackScreenReflectionsFeed(prompt: ReflectionPrompt): void };
  readonly reflections: { readonly reflectionUpdates: Observable<Reflection> };
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly features: Pick<FeaturesManager, "getBoolFeature">;
  readonly connectivity: { watchIsConnected(): Observable<boolean> };
  /**
   * Falls back to the system clock when left out.
   */
  readonly now?: () => Date;
}

const HOUR = 60 * 60 * 1000;

type FeedPage = Result<Paginated<BrowseReflectionsData>>;

/**
 * A prompt's community feed, page by page from the server's next links. Each page request
 * cancels the one before it, so only the latest lands; the feed reloads from its first page
 * on a saved reflection, on a reconnection after its first load, and on a resume in a new hour.
 */
export class BrowseReflectionsBloc extends Bloc<BrowseReflectionsEvent, BrowseReflectionsState> {
  protected readonly blocName = "BrowseReflectionsBloc";
  private readonly pendingRequest = new LatestRequest<FeedPage>();
  /**
   * Turns false with the first page that succeeds, so a retry after a failed first load still
   * counts as the first.
   */
  private isFirstLoad = true;
  /**
   * False until the connectivity stream gives its first value.
   */
  private isConnected = false;
  /**
   * The server's link to the page after the last one loaded; null asks for the first page.
   */
  private nextUrl: string | null = null;
  private readonly subscriptions: Subscription[];

  constructor(
    private readonly c: BrowseReflectionsBlocCollaborators,
    reflectionPromptId: string | null,
  ) {
    super({
      reflectionPromptId,
      pageState: PageState.initial,
      reflectionPrompt: null,
      userResponse: null,
      items: [],
      sortingType: ReflectionsSortingType.defaultSorting,
      isPartialLoading: false,
    });
    // Handlers are registered before the subscriptions below, because a stream may emit as soon as
    // it is subscribed to.
    this.on("initial", () => this.add({ type: "fetchFirstPage" }));
    this.on("onRefresh", () => this.add({ type: "fetchFirstPage" }));
    this.on("fetchFirstPage", (_, emit) => this.fetchFirstPage(emit));
    this.on("fetchNextPage", (_, emit) => this.fetchNextPage(emit));
    this.on("onResume", () => this.onResume());
    this.on("onReflectionInputClicked", (_, emit) => this.onReflectionInputClicked(emit));
    this.on("onSelectSortingType", ({ sortingType }, emit) =>
      this.onSelectSortingType(sortingType, emit),
    );
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
    this.subscriptions = [
      c.reflections.reflectionUpdates.subscribe(() => this.add({ type: "fetchFirstPage" })),
      c.connectivity.watchIsConnected().subscribe((connected) => {
        // Stored even when no reload follows, since the first request reads it to decide about the
        // cache.
        this.isConnected = connected;
        if (connected && !this.isFirstLoad) this.add({ type: "fetchFirstPage" });
      }),
    ];
  }

  /**
   * Stops the sources of new events first, then cancels the running request, whose handler returns
   * without emitting.
   */
  override close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.pendingRequest.cancel();
    super.close();
  }

  /**
   * Prepares a load from the start and leaves the request itself to "fetchNextPage". The state it
   * emits here is what later marks the answer as a first page.
   */
  private async fetchFirstPage(emit: Emitter<BrowseReflectionsState>): Promise<void> {
    // While a sort change reloads, the list stays on screen under its spinner.
    if (!this.state.isPartialLoading) emit({ ...this.state, pageState: PageState.loading });
    this.nextUrl = null;
    const sortingType = await this.c.prefs.getReflectionsSortingType();
    if (emit.isDone) return;
    // Must come before the event below, whose request takes the order from the state.
    emit({ ...this.state, sortingType });
    this.add({ type: "fetchNextPage" });
  }

  /**
   * Serves first and further pages alike; with no next link it asks for the first page.
   */
  private async fetchNextPage(emit: Emitter<BrowseReflectionsState>): Promise<void> {
    // The input is read once the request before has been cancelled.
    const result = await this.pendingRequest.run(() =>
      this.c.getReflections.run({
        reflectionPromptId: this.state.reflectionPromptId,
        nextUrl: this.nextUrl,
        sortingType: this.state.sortingType,
        // Only the first load may take today's page the main page warmed, and only offline.
        skipCache: this.isFirstLoad ? this.isConnected : true,
        firstLoad: this.isFirstLoad && this.nextUrl === null,
      }),
    );
    // A newer request or a closed bloc makes this answer void, so it must change neither the next
    // link nor the rows.
    if (result === CANCELLED || emit.isDone) return;
    const next = this.mapResult(result);
    if (next !== null) emit(next);
  }

  /**
   * Gives the state to emit, or null when nothing should change on screen. It also updates the
   * next link and the first-load flag, so it must run once for each answer that lands.
   */
  private mapResult(result: FeedPage): BrowseReflectionsState | null {
    const state = this.state;
    const isFirstPage = state.pageState === PageState.loading || state.isPartialLoading;
    if (result.isError) {
      // A first page's failure is shown by the error view, so just a failed further page is
      // announced. The call isn't awaited and doesn't hold back the state.
      void this.c.errorHandler.handlerErrorResult(result, {
        logType: QuorvelErrorLogType.warning,
        populate: !isFirstPage,
      });
      // After a failed further page the rows and the next link are untouched, so the same page can
      // be asked for again.
      return isFirstPage ? { ...state, pageState: PageState.failure } : null;
    }
    const page = result.value.items;
    // The screen is tracked here, not in the constructor, because the event needs the loaded
    // prompt.
    if (this.isFirstLoad) {
      this.isFirstLoad = false;
      this.c.analytics.trackScreenReflectionsFeed(page.reflectionPrompt);
    }
    const next = result.value.next;
    this.nextUrl = next;
    const hasMore = next !== null;
    if (isFirstPage) {
      const items = this.firstPageItems(page, state.sortingType);
      return {
        ...state,
        pageState: PageState.success,
        isPartialLoading: false,
        items,
        reflectionPrompt: page.reflectionPrompt,
        userResponse: page.userResponse,
        pageCommand: listPageCommand(items, { isFirstPage, hasMore }),
      };
    }
    // Further pages add their latest answers alone, with no headers.
    const items = responses(page.latestResponses, page.reflectionPrompt);
    // The state gets the whole list and the command just the new rows: with 12 rows shown and 5
    // loaded, the state holds 17 and the command 5.
    return {
      ...state,
      pageState: PageState.success,
      isPartialLoading: false,
      items: [...state.items, ...items],
      pageCommand: listPageCommand(items, { isFirstPage, hasMore }),
    };
  }

  /**
   * Lays out a first page: the prompt, then the user's own answer or the invitation to write, then
   * the answers of others under headers that depend on the order and the flags.
   */
  private firstPageItems(
    page: BrowseReflectionsData,
    sortingType: ReflectionsSortingType,
  ): BrowseReflectionItem[] {
    const reflectionPrompt = page.reflectionPrompt;
    const header = (title: string | null, isSortable: boolean): BrowseReflectionItem => ({
      type: "responseHeader",
      reflectionPrompt,
      title,
      isSortable,
    });
    const items: BrowseReflectionItem[] = [{ type: "prompt", reflectionPrompt }];
    if (page.userResponse === null) {
      items.push(header("writeReflection", false), { type: "writeResponse", reflectionPrompt });
    } else {
      items.push(
        header("myReflection", false),
        ...responses([page.userResponse], reflectionPrompt),
      );
    }
    const sorting = this.c.features.getBoolFeature(FeatureFlagKey.REFLECTION_SORTING_ENABLED);
    const latestSorting = this.c.features.getBoolFeature(
      FeatureFlagKey.REFLECTION_LATEST_SORTING_ENABLED,
    );
    const hasFeatured = page.featuredResponses.length > 0;
    const hasLatest = page.latestResponses.length > 0;
    // In the default order the selector sits on the first section that has answers. With featured
    // answers that is their header, and "latest" below it is plain; without them the latest header
    // carries it if both flags are on.
    if (sortingType === ReflectionsSortingType.defaultSorting) {
      if (hasFeatured) {
        items.push(header(null, true), ...responses(page.featuredResponses, reflectionPrompt));
        if (hasLatest) items.push(header("latest", false));
      } else if (hasLatest) {
        items.push(header("latest", sorting && latestSorting));
      }
    } else if (hasLatest) {
      // Other orders show one list without featured answers. Its header has no title of its own,
      // and it is left out when there are no answers.
      items.push(header(null, latestSorting));
    }
    items.push(...responses(page.latestResponses, reflectionPrompt));
    return items;
  }

  private async onSelectSortingType(
    sortingType: ReflectionsSortingType,
    emit: Emitter<BrowseReflectionsState>,
  ): Promise<void> {
    // Choosing the order in force again would otherwise cost a reload of the same list.
    if (sortingType === this.state.sortingType) return;
    // Emitted before the reload starts, so that "fetchFirstPage" finds the flag set and doesn't
    // swap the list for the skeleton.
    emit({ ...this.state, isPartialLoading: true });
    // Awaited, because the reload reads the order back from the preferences; the state's own order
    // changes only then.
    await this.c.prefs.setReflectionsSortingType(sortingType);
    if (emit.isDone) return;
    this.add({ type: "fetchFirstPage" });
  }

  private async onReflectionInputClicked(emit: Emitter<BrowseReflectionsState>): Promise<void> {
    const prompt = this.state.reflectionPrompt;
    if (prompt === null) return;
    const accepted = await this.c.prefs.getIsWriteReflectionsRulesAccepted();
    if (emit.isDone) return;
    // A prompt without its day's text is answered for its release day.
    const day = prompt.releasedAtStr ?? prompt.releasedAt.toISOString().slice(0, 10);
    // The arguments are the same for both routes, so the rules page also receives the day and the
    // prompt being answered.
    emit({
      ...this.state,
      pageCommand: {
        type: "navigateToPage",
        routeName: accepted ? Routes.reflectionCheckIn : Routes.reflectionFirstTimeRules,
        arguments: new ReflectionCheckInArguments(
          new ReflectionCreateArgs(day, prompt.id, prompt.prompt),
        ),
      },
    });
  }

  /**
   * Reloads a feed that has gone stale while the app was away; with no stored load time it does
   * nothing.
   */
  private async onResume(): Promise<void> {
    const lastLoaded = await this.c.prefs.getBrowseReflectionsLastLoaded();
    if (lastLoaded === null || this.isClosed) return;
    const now = this.c.now?.() ?? new Date();
    // A new hour of the day has begun since the last load when its minute went back.
    const newHour = now.getMinutes() < lastLoaded.getMinutes();
    // Within an hour the minute can go back only by crossing a full hour: 10:59 to 11:00 reloads
    // after one minute, 11:00 to 11:59 doesn't. Longer gaps are caught by the first test.
    if (now.getTime() - lastLoaded.getTime() >= HOUR || newHour) {
      this.add({ type: "fetchFirstPage" });
    }
  }
}

/**
 * Gives each answer its prompt, which its row needs to draw it; an empty list adds no rows.
 */
function responses(
  reflections: readonly Reflection[],
  reflectionPrompt: ReflectionPrompt,
): BrowseReflectionItem[] {
  return reflections.map((reflection) => ({ type: "response", reflectionPrompt, reflection }));
}

/**
 * Registers a factory rather than a bloc, since each feed needs its own prompt id, or null for
 * today's prompt.
 */
export const BrowseReflectionsBlocFactoryToken = token<
  (reflectionPromptId: string | null) => BrowseReflectionsBloc
>("BrowseReflectionsBlocFactory");
