/*
 * Loads a paged list of past reflections and keeps it current while the bloc is open. Events feed
 * one another: opening, refreshing and a reflection update lead to a first-page fetch, which
 * resets the cursor and then queues the same next-page fetch that paging uses. The cursor lives in
 * a private field outside the state, while the loading page state tells the result mapping whether
 * an answer starts the list or extends it. Both must therefore be set before the request goes out.
 */
import type { Observable, Subscription } from "rxjs";
import { Bloc, type Emitter } from "../../../../architecture/bloc";
import { type ListPageCommand, listPageCommand } from "../../../../architecture/list-page-command";
import { PageState } from "../../../../architecture/page-state";
import type { Result } from "../../../../architecture/result";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { Paginated } from "../../../../core/models/paginated";
import type { Reflection, ReflectionData } from "../../../../core/models/reflection";
import { CANCELLED, LatestRequest } from "../../../../utils/cancellable-operation";
import type { GetPastDailyReflectionsInput } from "../usecases/get-past-daily-reflections-use-case";

export type PastDailyReflectionsPageCommand = ListPageCommand<ReflectionData>;

export interface PastDailyReflectionsState {
  /** The user's own past reflections, or everyone's. */
  readonly isMine: boolean;
  readonly pageState: PageState;
  readonly pastDailyReflections: readonly ReflectionData[];
  readonly pageCommand?: PastDailyReflectionsPageCommand;
}

export type PastDailyReflectionsEvent =
  | { readonly type: "initial" }
  | { readonly type: "fetchFirstPage" }
  | { readonly type: "fetchNextPage" }
  | { readonly type: "onRefresh" }
  | { readonly type: "clearPageCommand" };

export interface PastDailyReflectionsBlocCollaborators {
  readonly getPastDailyReflections: InputUseCase<
    GetPastDailyReflectionsInput,
    Paginated<ReflectionData[]>
  >;
  readonly analytics: { trackScreenPastDailyReflections(): void };
  readonly reflections: { readonly reflectionUpdates: Observable<Reflection> };
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
}

type PastPage = Result<Paginated<ReflectionData[]>>;

/**
 * The past prompts, page by page. Each fetch cancels the one under way, so only the latest
 * lands; a saved or edited reflection of the user reloads from the first page.
 */
export class PastDailyReflectionsBloc extends Bloc<
  PastDailyReflectionsEvent,
  PastDailyReflectionsState
> {
  protected readonly blocName = "PastDailyReflectionsBloc";
  /**
   * The cursor of the page to ask for, sent with each request. Null asks for the first page; after
   * a successful answer it is whatever that page returned, and null then means there are no more
   * pages.
   */
  private next: string | null = null;
  private readonly fetch = new LatestRequest<PastPage>();
  private readonly saved: Subscription;

  constructor(
    private readonly c: PastDailyReflectionsBlocCollaborators,
    isMine: boolean,
  ) {
    super({ isMine, pageState: PageState.initial, pastDailyReflections: [] });
    this.on("initial", () => {
      c.analytics.trackScreenPastDailyReflections();
      this.add({ type: "fetchFirstPage" });
    });
    this.on("onRefresh", () => this.add({ type: "fetchFirstPage" }));
    // The state goes to loading before the fetch is queued, because mapResult reads that value to
    // decide between replacing and appending. The old items stay in the state until the answer is
    // in.
    this.on("fetchFirstPage", (_, emit) => {
      emit({ ...this.state, pageState: PageState.loading });
      this.next = null;
      this.add({ type: "fetchNextPage" });
    });
    this.on("fetchNextPage", (_, emit) => this.fetchNextPage(emit));
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
    // The updated reflection itself is ignored; the server is asked again instead of patching the
    // list.
    this.saved = c.reflections.reflectionUpdates.subscribe(() =>
      this.add({ type: "fetchFirstPage" }),
    );
  }

  override close(): void {
    // Unsubscribed first, so that no update can add an event while the bloc is closing.
    this.saved.unsubscribe();
    this.fetch.cancel();
    super.close();
  }

  private async fetchNextPage(emit: Emitter<PastDailyReflectionsState>): Promise<void> {
    const result = await this.fetch.run(() =>
      this.c.getPastDailyReflections.run({ next: this.next, isMine: this.state.isMine }),
    );
    // A cancelled run has been superseded or closed down, so it must touch neither the cursor nor
    // the state.
    if (result === CANCELLED || emit.isDone) return;
    const next = this.mapResult(result);
    if (next !== null) emit(next);
  }

  private mapResult(result: PastPage): PastDailyReflectionsState | null {
    const state = this.state;
    const isFirstPage = state.pageState === PageState.loading;
    // A failed first page becomes the failure state. A failed later page returns null, so nothing
    // is emitted, and the cursor is unchanged: the next attempt asks for the same page.
    if (result.isError) {
      void this.c.errorHandler.handlerErrorResult(result, { populate: !isFirstPage });
      return isFirstPage ? { ...state, pageState: PageState.failure } : null;
    }
    const { items, next } = result.value;
    this.next = next;
    // With 20 items loaded, a later page of 10 gives 30, while a first page of 10 replaces them
    // and gives 10. The page command is built from the new items alone.
    return {
      ...state,
      pageState: PageState.success,
      pastDailyReflections: isFirstPage ? items : [...state.pastDailyReflections, ...items],
      pageCommand: listPageCommand(items, { isFirstPage, hasMore: next !== null }),
    };
  }
}

export const PastDailyReflectionsBlocFactoryToken = token<
  (isMine: boolean) => PastDailyReflectionsBloc
>("PastDailyReflectionsBlocFactory");
