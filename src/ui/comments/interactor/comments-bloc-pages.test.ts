/*
 * Checks how the comments bloc loads pages, changes their order and handles the replies beneath
 * them, by adding events and comparing rows, flags and logged requests. Tests that depend on
 * timing hold a request, add a competing event, then release the held answer. The exact request
 * counts need a log that starts empty for each test.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { CommentSortType } from "../../../core/models/comment-sort-type";
import { setCurrentLocale } from "../../../locale/translations";
import { rowNames } from "../../../test-support/comment-rows";
import {
  EPISODE_1001,
  EPISODE_1004,
  episode,
  idle,
  reflection,
  threadOpener,
  threadServers,
} from "../../../test-support/comment-threads";
import { commentSortingOptions, selectedSortingOption } from "./comments-state";

const threads = threadServers();
/**
 * With opened, the first load has already settled; created leaves the initial event to the test,
 * which can then hold that load.
 */
const { opened, created } = threadOpener(threads);

// The sorting labels are compared as English text.
beforeAll(() => setCurrentLocale("en"));

describe("CommentsBloc pages", () => {
  it("loads episode 1001 most liked first, a second page, and asks nothing past the last", async () => {
    const { bloc, tracked, until, answered } = await opened(episode(EPISODE_1001));
    expect(tracked).toEqual(["Comments"]);
    expect(bloc.state.userProfile?.username).toBe("mina");
    // Indented rows belong to the comment above them. The five comments and two loader rows make
    // the 7 rows that later checks count from.
    expect(rowNames(bloc.state.items)).toEqual([
      "ec-001",
      "  loader ec-001",
      "ec-003",
      "  loader ec-003",
      "ec-002",
      "ec-005",
      "ec-006",
    ]);
    // The count is the server's figure for the thread, not the number of rows on show.
    expect(bloc.state.totalComments).toBe(14);

    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    // The flag is already up when add returns, because loadPage patches the state before its first
    // await.
    expect(bloc.state.loadingComments).toBe(true);
    await until((s) => s.items.length === 8 && idle(s));
    expect(rowNames(bloc.state.items).at(-1)).toBe("ec-004");
    // Page 2 was the last, so the next page would be 3 and the handler returns without a request.
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    await answered();
    expect(threads.requests(/comments\?/)).toEqual([
      `GET /l/api/v5/episodes/${EPISODE_1001}/comments?page=1&sort=most_liked`,
      `GET /l/api/v5/episodes/${EPISODE_1001}/comments?page=2&sort=most_liked`,
    ]);
  });

  it("replaces the list by page 1 of a new order once, tracking the change, under isLoading", async () => {
    const { bloc, tracked, states, until, answered } = await opened(episode(EPISODE_1001));
    bloc.add({ type: "onSortingButtonPressed" });
    expect(bloc.state.showSortingOptions).toBe(true);
    bloc.add({ type: "onSortingTypeSelected", sortingType: CommentSortType.mostRecent });
    // Selecting an order adds a first-page fetch, which has already raised isLoading by the time
    // add returns.
    expect(bloc.state).toMatchObject({ showSortingOptions: false, isLoading: true });
    await until(idle);
    expect(rowNames(bloc.state.items).filter((row) => !row.startsWith(" "))).toEqual([
      "ec-006",
      "ec-005",
      "ec-004",
      "ec-003",
      "ec-002",
    ]);
    // Choosing the current order again must return before tracking or patching, so the number of
    // emitted states stays as it is.
    const emitted = states.length;
    bloc.add({ type: "onSortingTypeSelected", sortingType: CommentSortType.mostRecent });
    await answered();
    expect(states).toHaveLength(emitted);
    expect(tracked).toEqual(["Comments", "Comments Sort Changed mostRecent"]);
    expect(selectedSortingOption(bloc.state)).toEqual({
      label: "Most Recent",
      iconCodePoint: 0xe804,
    });
    expect(commentSortingOptions().map((option) => option.label)).toEqual([
      "Most Liked",
      "Most Recent",
    ]);
    expect(threads.requests(/comments\?/).at(-1)).toContain("page=1&sort=most_recent");
  });

  it("never lands a later page under a new order, and pages on in that order", async () => {
    const { bloc, until, answered } = await opened(episode(EPISODE_1004));
    // Page 2 of the old order stays in flight while the order changes, and its answer is released
    // only after the new list is shown.
    const held = threads.hold(/page=2&sort=most_liked/);
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    await held.arrived;
    bloc.add({ type: "onSortingTypeSelected", sortingType: CommentSortType.mostRecent });
    const sorted = await until((s) => s.sortingType === CommentSortType.mostRecent && idle(s));
    held.release();
    await answered();
    // Comparing by identity shows that the late answer did not even rebuild the list with equal
    // rows.
    expect(bloc.state.items).toBe(sorted.items);
    expect(bloc.state.items.filter((row) => !("parentId" in row))).toHaveLength(5);

    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    // Rows without a parentId are the top-level comments, at five a page here, so two pages give
    // 10.
    await until((s) => s.items.filter((row) => !("parentId" in row)).length === 10 && idle(s));
    expect(threads.requests(/comments\?/).at(-1)).toContain("page=2&sort=most_recent");
  });

  it("keeps page 1 of a reload when a scroll to the end comes while it loads", async () => {
    const { bloc, until, answered } = await opened(episode(EPISODE_1004));
    const held = threads.hold(/page=1&sort=most_recent/);
    bloc.add({ type: "onSortingTypeSelected", sortingType: CommentSortType.mostRecent });
    await held.arrived;
    // The reload has set both nextPage and totalPage to 1 and leaves loadingComments false, so
    // only the check for a load in flight stops this event from replacing it.
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    held.release();
    await until((s) => s.sortingType === CommentSortType.mostRecent && idle(s));
    await answered();
    // One request opened the thread and one reloaded it; the scroll added none.
    expect(threads.requests(/comments\?/)).toHaveLength(2);
    expect(bloc.state.items.filter((row) => !("parentId" in row))).toHaveLength(5);
  });

  it("fails the first load, reports it, and succeeds on a later refresh", async () => {
    // The failure is used up by one request, which lets the later refresh through.
    threads.fail(/comments\?page=1/);
    const { bloc, reported, until } = await opened(episode(EPISODE_1001));
    expect(bloc.state).toMatchObject({ pageState: PageState.failure, items: [] });
    expect(reported).toHaveLength(1);
    bloc.add({ type: "fetchFirstPage", backgroundLoading: false });
    await until((s) => s.pageState === PageState.success);
    expect(bloc.state.items.length).toBeGreaterThan(0);
  });

  it("keeps the list when a later page fails and asks that page again", async () => {
    const { bloc, reported, until } = await opened(episode(EPISODE_1001));
    threads.fail(/page=2/);
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    // Both flags are lowered before the error is reported, so they can be checked as soon as the
    // report is seen.
    expect(bloc.state).toMatchObject({ loadingComments: false, isLoading: false });
    expect(bloc.state.items).toHaveLength(7);
    // A failed page leaves nextPage at 2, so the same event asks for page 2 again.
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    await until((s) => s.items.length === 8);
    expect(threads.requests(/page=2/)).toHaveLength(2);
  });

  it("shows an empty thread with a count of 0 and stops paging after an empty page", async () => {
    const { bloc, answered } = await opened(reflection("refl-1401"));
    expect(bloc.state).toMatchObject({ pageState: PageState.success, items: [], totalComments: 0 });
    // The empty first page set nextPage to 2 and totalPage to 1, and 2 > 1 ends the paging.
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    await answered();
    expect(threads.requests(/comments/)).toHaveLength(1);
  });

  it("cancels the first load for a newer refresh, showing only the newer result", async () => {
    const rig = await created(episode(EPISODE_1001));
    const held = threads.hold(/page=1&sort=most_liked/);
    rig.bloc.add({ type: "initial" });
    await held.arrived;
    // The first load has not finished, so the newer one still counts as the first and moves
    // pageState to success.
    rig.bloc.add({ type: "onSortingTypeSelected", sortingType: CommentSortType.mostRecent });
    await rig.until((s) => s.pageState === PageState.success);
    const shown = rig.bloc.state.items;
    held.release();
    await rig.answered();
    expect(rig.bloc.state.items).toBe(shown);
    expect(rowNames(shown)[0]).toBe("ec-006");
  });
});

describe("CommentsBloc replies", () => {
  it("loads ec-001's 7 replies 3 a page, then folds and unfolds them without a request", async () => {
    const { bloc, until, answered } = await opened(episode(EPISODE_1001));
    // Takes the rows between ec-001, which stands first, and ec-003: its replies, spinner and
    // loader.
    const under = () =>
      rowNames(bloc.state.items).slice(1, rowNames(bloc.state.items).indexOf("ec-003"));
    bloc.add({ type: "fetchReplyComments", parentId: "ec-001" });
    expect(under()).toEqual(["  … ec-001", "  loader ec-001"]);
    // The spinner row from the event before marks a load in progress, so this one is dropped.
    bloc.add({ type: "fetchReplyComments", parentId: "ec-001" });
    await until((s) => !rowNames(s.items).includes("  … ec-001"));
    expect(under()).toEqual(["  ec-101", "  ec-102", "  ec-104", "  loader ec-001"]);
    bloc.add({ type: "fetchReplyComments", parentId: "ec-001" });
    await until((s) => !rowNames(s.items).includes("  … ec-001"));
    bloc.add({ type: "fetchReplyComments", parentId: "ec-001" });
    await until((s) => !rowNames(s.items).includes("  … ec-001"));
    // The pages bring 3, 3 and 1 replies, and the loader row makes eight.
    expect(under()).toHaveLength(8);
    expect(under().at(-1)).toBe("  loader ec-001 complete");
    expect(threads.requests(/comments\/ec-001/)).toEqual([
      "GET /l/api/v5/comments/ec-001?page=1",
      "GET /l/api/v5/comments/ec-001?page=2",
      "GET /l/api/v5/comments/ec-001?page=3",
    ]);
    // All 7 replies are loaded, which equals the parent's totalReply, so no fourth page is asked
    // for.
    bloc.add({ type: "fetchReplyComments", parentId: "ec-001" });
    bloc.add({ type: "onRepliesTogglingPressed", parentId: "ec-001" });
    expect(under().every((row) => row.endsWith(" hidden"))).toBe(true);
    bloc.add({ type: "onRepliesTogglingPressed", parentId: "ec-001" });
    expect(under().some((row) => row.endsWith(" hidden"))).toBe(false);
    await answered();
    expect(threads.requests(/comments\/ec-001/)).toHaveLength(3);
  });

  it("removes only its spinner when a page of replies fails, and asks that page again", async () => {
    const { bloc, reported, until } = await opened(episode(EPISODE_1001));
    threads.fail(/comments\/ec-003\?page=1/);
    const before = rowNames(bloc.state.items);
    bloc.add({ type: "fetchReplyComments", parentId: "ec-003" });
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    // The error is reported just before the spinner is taken out, in the same run of the handler,
    // so the rows are back by the time the wait ends.
    expect(rowNames(bloc.state.items)).toEqual(before);
    bloc.add({ type: "fetchReplyComments", parentId: "ec-003" });
    await until((s) => rowNames(s.items).includes("  loader ec-003 complete"));
    // The page number comes from the last loaded reply. With none loaded it is 0 + 1 both times.
    expect(threads.requests(/comments\/ec-003/)).toEqual([
      "GET /l/api/v5/comments/ec-003?page=1",
      "GET /l/api/v5/comments/ec-003?page=1",
    ]);
  });

  it("keeps loaded and folded replies under their parent when page 1 is reloaded", async () => {
    const { bloc, until } = await opened(episode(EPISODE_1001));
    bloc.add({ type: "fetchReplyComments", parentId: "ec-003" });
    await until((s) => rowNames(s.items).includes("  loader ec-003 complete"));
    bloc.add({ type: "onRepliesTogglingPressed", parentId: "ec-003" });
    const folded = bloc.state.items;
    bloc.add({ type: "fetchFirstPage", backgroundLoading: true });
    // A background reload raises no loading flag, so idle alone would already hold; the new items
    // array shows that the page has landed.
    await until((s) => s.items !== folded && idle(s));
    // Rows 0 and 1 are ec-001 and its loader, so ec-003 and its folded rows start at 2.
    expect(rowNames(bloc.state.items).slice(2, 5)).toEqual([
      "ec-003",
      "  ec-103 hidden",
      "  loader ec-003 complete hidden",
    ]);
  });
});
