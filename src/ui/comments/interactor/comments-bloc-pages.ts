/*
 * Loads top-level comments page by page and replies parent by parent, merging each answer into the
 * rows held in the scope's state. Opening, sorting and scrolling all lead to loadPage, which keeps
 * the load in flight in scope.pageLoad so that a newer one can cancel it. The scope's nextPage and
 * totalPage decide whether a scroll asks for more. Replies keep no such counters: their next page
 * is read from the rows already loaded.
 */
import { PageState } from "../../../architecture/page-state";
import { CommentSortType } from "../../../core/models/comment-sort-type";
import { CANCELLED, CancellableOperation } from "../../../utils/cancellable-operation";
import { ToGetMainCommentsInput, ToGetReplyCommentsInput } from "../usecases/comment-input-mappers";
import { UserLoadingRepliesItem } from "./comment-items";
import { rowsToggled, rowsWithPage, rowsWithReplies } from "./comment-rows";
import { type CommentsScope, type Emit, type EventOf, isFakeComment } from "./comments-scope";
import {
  commentItemById,
  isLoadingReplies,
  loaderIndexOf,
  replyItemsByParentId,
} from "./comments-state";

/**
 * Loads one page of top-level comments. A first page supersedes any load in flight; the
 * page asked for decides whether the result starts the list over or extends it.
 */
async function loadPage(
  scope: CommentsScope,
  page: number,
  backgroundLoading: boolean,
  emit: Emit,
): Promise<void> {
  // The very first load patches no flag here, since initial has already set pageState to loading.
  // A first page also lowers loadingComments, because the later page it cancels will not do so
  // itself.
  if (page > 1) scope.patch(emit, { loadingComments: true });
  else if (!scope.isFirstLoad) {
    scope.patch(emit, { isLoading: !backgroundLoading, loadingComments: false });
  }
  void scope.pageLoad?.operation.cancel();
  const input = ToGetMainCommentsInput.map([
    scope.threadId,
    page,
    scope.state.sortingType,
    scope.isEpisode,
  ]);
  const operation = CancellableOperation.run(() => scope.deps.useCases.getComments.run(input));
  const load = { operation, page };
  scope.pageLoad = load;
  const result = await operation.result;
  // A cancelled load must leave before the next line, since scope.pageLoad may by then hold the
  // newer load.
  if (result === CANCELLED || operation.isCancelled || emit.isDone) return;
  scope.pageLoad = undefined;
  const wasFirstLoad = scope.isFirstLoad;
  // Cleared on failure too, so only the first load to finish can turn pageState into failure;
  // later errors keep the state that was shown.
  scope.isFirstLoad = false;
  const done = { loadingComments: false, isLoading: false };
  // An error leaves nextPage as it was, so the next scroll asks for the same page again.
  if (result.isError) {
    scope.patch(emit, {
      ...done,
      pageState: wasFirstLoad ? PageState.failure : scope.state.pageState,
    });
    scope.report(result);
    return;
  }
  const comments = result.value;
  const first = comments[0];
  if (first === undefined) {
    // An empty first page is an empty thread; an empty later page is the end of it.
    if (page === 1) {
      // With nextPage at 2 and totalPage at 1, fetchNextPage has nothing left to ask for.
      scope.nextPage = 2;
      scope.totalPage = 1;
      scope.patch(emit, { ...done, pageState: PageState.success, items: [], totalComments: 0 });
    } else {
      // If page 3 comes back empty, totalPage becomes 2 while nextPage stays 3, which ends the
      // paging.
      scope.totalPage = page - 1;
      scope.patch(emit, { ...done, pageState: PageState.success });
    }
    return;
  }
  // The page total is read from the first comment of each answer; without one, the thread counts
  // as a single page.
  scope.totalPage = first.totalPage ?? 1;
  scope.nextPage = page + 1;
  // The rows are read after the await, so changes made during the request, such as loaded replies,
  // are merged and not overwritten.
  const items = rowsWithPage(scope.state.items, page, comments);
  // The server's count has no comment of a post still in flight.
  const pending = items.some((row) => "comment" in row && isFakeComment(row.comment)) ? 1 : 0;
  scope.patch(emit, {
    ...done,
    pageState: PageState.success,
    totalComments:
      first.totalThought === null ? scope.state.totalComments : first.totalThought + pending,
    items,
  });
}

/** The handlers of the pages of top-level comments, their order, and the replies under them. */
export const CommentsBlocPages = {
  async initial(scope: CommentsScope, emit: Emit): Promise<void> {
    const { analytics, users } = scope.deps;
    if (scope.isEpisode) analytics.trackScreenComments();
    else analytics.trackScreenReflectionComments();
    const profile = await users.getProfile();
    // The bloc may have closed while the profile was loading.
    if (emit.isDone) return;
    scope.patch(emit, { pageState: PageState.loading, userProfile: profile });
    scope.add({ type: "fetchFirstPage", backgroundLoading: false });
  },

  fetchFirstPage(
    scope: CommentsScope,
    { backgroundLoading }: EventOf<"fetchFirstPage">,
    emit: Emit,
  ): Promise<void> {
    // Both counters restart before the request goes out; nextPage moves to 2 only when the page
    // lands.
    scope.nextPage = 1;
    scope.totalPage = 1;
    return loadPage(scope, 1, backgroundLoading, emit);
  },

  fetchNextPage(
    scope: CommentsScope,
    { backgroundLoading }: EventOf<"fetchNextPage">,
    emit: Emit,
  ): Promise<void> | undefined {
    // Any load in flight goes first: a later page's, or a first page that must not be lost.
    if (scope.nextPage > scope.totalPage || scope.state.loadingComments) return;
    if (scope.pageLoad !== undefined) return;
    return loadPage(scope, scope.nextPage, backgroundLoading, emit);
  },

  onSortingTypeSelected(
    scope: CommentsScope,
    { sortingType }: EventOf<"onSortingTypeSelected">,
    emit: Emit,
  ): void {
    if (sortingType === scope.state.sortingType) return;
    scope.deps.analytics.trackCommentsSortChanged(sortingType);
    // The new order must be in the state before the fetch is added, because loadPage reads it from
    // there.
    scope.patch(emit, { sortingType, showSortingOptions: false });
    scope.add({ type: "fetchFirstPage", backgroundLoading: false });
  },

  async fetchReplyComments(
    scope: CommentsScope,
    { parentId }: EventOf<"fetchReplyComments">,
    emit: Emit,
  ): Promise<void> {
    const items = scope.state.items;
    const parent = commentItemById(items, parentId);
    const replies = replyItemsByParentId(items, parentId);
    if (parent === undefined || isLoadingReplies(items, parentId)) return;
    // Every reply is already loaded.
    if (parent.comment.totalReply === replies.length) return;
    const loaderIndex = loaderIndexOf(items, parentId);
    if (loaderIndex < 0) return;
    // This object is kept so that, after the request, its own row can be found by identity
    // wherever it has moved.
    const spinner = new UserLoadingRepliesItem(parentId, false);
    scope.patch(emit, { items: items.toSpliced(loaderIndex, 0, spinner) });
    // If the last loaded reply came from page 2, page 3 is next; with no replies loaded, page 1
    // is.
    const page = (replies[replies.length - 1]?.comment.page ?? 0) + 1;
    const result = await scope.deps.useCases.getComments.run(
      ToGetReplyCommentsInput.map([parentId, page, scope.isEpisode]),
    );
    if (emit.isDone) return;
    if (result.isError) {
      scope.report(result);
      scope.patch(emit, { items: scope.state.items.filter((row) => row !== spinner) });
      return;
    }
    scope.patch(emit, {
      items: rowsWithReplies(scope.state.items, parentId, result.value, page, spinner),
    });
  },

  onRepliesTogglingPressed(
    scope: CommentsScope,
    { parentId }: EventOf<"onRepliesTogglingPressed">,
    emit: Emit,
  ): void {
    scope.patch(emit, { items: rowsToggled(scope.state.items, parentId) });
  },

  /**
   * On close, an episode thread asks for a fresh stored first page, so the thread opens up to
   * date next time.
   */
  refreshStoredFirstPage(scope: CommentsScope): void {
    if (!scope.isEpisode) return;
    // The answer is not awaited and touches no state. It asks for the most liked order, whatever
    // order is on show.
    void scope.deps.useCases.getComments.run({
      type: "episodeMain",
      page: 1,
      sortingType: CommentSortType.mostLike,
      episodeId: scope.threadId,
      useCacheComments: false,
    });
  },
};
