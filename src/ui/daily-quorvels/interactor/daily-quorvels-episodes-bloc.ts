import { Bloc, type Emitter } from "../../../architecture/bloc";
import { type ListPageCommand, listPageCommand } from "../../../architecture/list-page-command";
import { PageState } from "../../../architecture/page-state";
import { type PagedLoad, PagedLoads } from "../../../architecture/paged-loads";
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { AudioPlaylistManager } from "../../../audio/managers/audio-playlist-manager";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import type { Episode } from "../../../core/models/episode";
import type { Paginated } from "../../../core/models/paginated";
import { wasReleased } from "../../../extensions/episode-extensions";

/** The most episodes a tap hands to the player; the tapped one is added when it lies beyond. */
const PLAYLIST_SIZE = 20;

export type DailyQuorvelsEpisodesPageCommand = ListPageCommand<Episode>;

export interface DailyQuorvelsEpisodesState {
  readonly pageState: PageState;
  readonly pageCommand?: DailyQuorvelsEpisodesPageCommand;
  /** Every episode loaded so far, in server order. */
  readonly consumableEpisodes: readonly Episode[];
  /** The server's link to the next page; none before the first load and on the last page. */
  readonly nextPage?: string;
}

export type DailyQuorvelsEpisodesEvent =
  | { readonly type: "initial" }
  | { readonly type: "onRefresh" }
  | { readonly type: "fetchNextPage" }
  | { readonly type: "clearPageCommand" }
  | { readonly type: "onEpisodeClicked"; readonly consumableEpisode: Episode };

export interface DailyQuorvelsEpisodesBlocCollaborators {
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly playlist: Pick<AudioPlaylistManager, "startPlaylistFromEpisodes">;
  readonly getDailyQuorvelsEpisodes: InputUseCase<string | undefined, Paginated<Episode[]>>;
  readonly now?: () => Date;
}

/**
 * The daily feed, page by page. A first-page load starts a new list: whatever an older load
 * brings in later (its first page or a next page) is dropped, so a refresh never gets pages of
 * the list it replaced appended to it.
 */
export class DailyQuorvelsEpisodesBloc extends Bloc<
  DailyQuorvelsEpisodesEvent,
  DailyQuorvelsEpisodesState
> {
  protected readonly blocName = "DailyQuorvelsEpisodesBloc";
  private readonly loads = new PagedLoads();

  constructor(private readonly c: DailyQuorvelsEpisodesBlocCollaborators) {
    super({ pageState: PageState.initial, consumableEpisodes: [] });
    this.on("initial", (_, emit) => this.loadPage(emit, true));
    this.on("onRefresh", (_, emit) => this.loadPage(emit, true));
    this.on("fetchNextPage", (_, emit) => this.loadPage(emit, false));
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
    this.on("onEpisodeClicked", ({ consumableEpisode }) => this.play(consumableEpisode));
  }

  /** One routine for both loads: a first page starts a new list, a next page extends it. */
  private async loadPage(
    emit: Emitter<DailyQuorvelsEpisodesState>,
    isFirstPage: boolean,
  ): Promise<void> {
    const load = isFirstPage
      ? this.loads.startFirstPage()
      : this.loads.startNextPage(this.state.nextPage);
    if (load === undefined) return;
    if (isFirstPage) emit({ ...this.state, pageState: PageState.loading, nextPage: undefined });
    const result = await this.fetchFrom(load);
    if (!load.isCurrent() || emit.isDone) return;
    load.landed();
    if (result.isError) {
      void this.c.errorHandler.handlerErrorResult(result, { populate: !isFirstPage });
      emit({ ...this.state, pageState: PageState.failure });
      return;
    }
    const { items, next } = result.value;
    const pageCommand = listPageCommand(items, { isFirstPage, hasMore: next !== null });
    emit({
      ...this.state,
      pageState: PageState.success,
      pageCommand,
      consumableEpisodes: isFirstPage ? items : [...this.state.consumableEpisodes, ...items],
      nextPage: next ?? undefined,
    });
  }

  /**
   * The page at the link; a page without episodes that still links on is passed over at once,
   * since the list, keyed by the episodes it holds, would never ask beyond it.
   */
  private async fetchFrom(load: PagedLoad): Promise<Result<Paginated<Episode[]>>> {
    const asked = new Set([load.link]);
    let result = await this.c.getDailyQuorvelsEpisodes.run(load.link);
    while (result.isValue && result.value.items.length === 0 && result.value.next !== null) {
      const next = result.value.next;
      // A link back to a page already asked for would go round for ever: the list ends there.
      if (asked.has(next)) return Result.value({ items: [], next: null });
      if (!load.isCurrent()) break;
      asked.add(next);
      result = await this.c.getDailyQuorvelsEpisodes.run(next);
    }
    return result;
  }

  private play(episode: Episode): void {
    if (!wasReleased(episode, this.c.now?.() ?? new Date())) return;
    const playlist = this.state.consumableEpisodes.slice(0, PLAYLIST_SIZE);
    void this.c.playlist.startPlaylistFromEpisodes(playlist, episode);
  }
}

export const DailyQuorvelsEpisodesBlocToken = token<DailyQuorvelsEpisodesBloc>(
  "DailyQuorvelsEpisodesBloc",
);
