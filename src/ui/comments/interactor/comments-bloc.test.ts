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
const { opened, created } = threadOpener(threads);

beforeAll(() => setCurrentLocale("en"));

describe("CommentsBloc pages", () => {
  it("loads episode 1001 most liked first, a second page, and asks nothing past the last", async () => {
    const { bloc, tracked, until, answered } = await opened(episode(EPISODE_1001));
    expect(tracked).toEqual(["Comments"]);
    expect(bloc.state.userProfile?.username).toBe("mina");
    expect(rowNames(bloc.state.items)).toEqual([
      "ec-001",
      "  loader ec-001",
      "ec-003",
      "  loader ec-003",
      "ec-002",
      "ec-005",
      "ec-006",
    ]);
    expect(bloc.state.totalComments).toBe(14);

    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    expect(bloc.state.loadingComments).toBe(true);
    await until((s) => s.items.length === 8 && idle(s));
    expect(rowNames(bloc.state.items).at(-1)).toBe("ec-004");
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
    expect(bloc.state).toMatchObject({ showSortingOptions: false, isLoading: true });
    await until(idle);
    expect(rowNames(bloc.state.items).filter((row) => !row.startsWith(" "))).toEqual([
      "ec-006",
      "ec-005",
      "ec-004",
      "ec-003",
      "ec-002",
    ]);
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
    const held = threads.hold(/page=2&sort=most_liked/);
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    await held.arrived;
    bloc.add({ type: "onSortingTypeSelected", sortingType: CommentSortType.mostRecent });
    const sorted = await until((s) => s.sortingType === CommentSortType.mostRecent && idle(s));
    held.release();
    await answered();
    expect(bloc.state.items).toBe(sorted.items);
    expect(bloc.state.items.filter((row) => !("parentId" in row))).toHaveLength(5);

    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    await until((s) => s.items.filter((row) => !("parentId" in row)).length === 10 && idle(s));
    expect(threads.requests(/comments\?/).at(-1)).toContain("page=2&sort=most_recent");
  });

  it("keeps page 1 of a reload when a scroll to the end comes while it loads", async () => {
    const { bloc, until, answered } = await opened(episode(EPISODE_1004));
    const held = threads.hold(/page=1&sort=most_recent/);
    bloc.add({ type: "onSortingTypeSelected", sortingType: CommentSortType.mostRecent });
    await held.arrived;
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    held.release();
    await until((s) => s.sortingType === CommentSortType.mostRecent && idle(s));
    await answered();
    expect(threads.requests(/comments\?/)).toHaveLength(2);
    expect(bloc.state.items.filter((row) => !("parentId" in row))).toHaveLength(5);
  });

  it("fails the first load, reports it, and succeeds on a later refresh", async () => {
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
    expect(bloc.state).toMatchObject({ loadingComments: false, isLoading: false });
    expect(bloc.state.items).toHaveLength(7);
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    await until((s) => s.items.length === 8);
    expect(threads.requests(/page=2/)).toHaveLength(2);
  });

  it("shows an empty thread with a count of 0 and stops paging after an empty page", async () => {
    const { bloc, answered } = await opened(reflection("refl-1401"));
    expect(bloc.state).toMatchObject({ pageState: PageState.success, items: [], totalComments: 0 });
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    await answered();
    expect(threads.requests(/comments/)).toHaveLength(1);
  });

  it("cancels the first load for a newer refresh, showing only the newer result", async () => {
    const rig = await created(episode(EPISODE_1001));
    const held = threads.hold(/page=1&sort=most_liked/);
    rig.bloc.add({ type: "initial" });
    await held.arrived;
    rig.bloc.add({ type: "onSortingTypeSelected", sortingType: CommentSortType.mostRecent });
    await rig.until((s) => s.pageState === PageState.success);
    const shown = rig.bloc.state.items;
    held.release();
    await rig.answered();
    expect(rig.bloc.state.items).toBe(shown);
    expect(rowNames(shown)[0]).toBe("ec-006");
  });
});

describe("CommentsBloc view state", () => {
  it("runs the small handlers in one emission each", async () => {
    const { bloc } = await opened(episode(EPISODE_1001));
    bloc.add({ type: "onTileSizeChanged", index: 2, size: 80 });
    expect(bloc.state.pageCommand).toEqual({ type: "updateTileSize", index: 2, size: 80 });
    bloc.add({ type: "clearPageCommand" });
    expect(bloc.state.pageCommand).toBeUndefined();
    bloc.add({
      type: "onScrollTargetChanged",
      scrollTarget: { requested: true, offset: 120, height: 60 },
    });
    bloc.add({ type: "onInputHeightChanged", value: 56 });
    bloc.add({ type: "onSortingButtonPressed" });
    bloc.add({ type: "onDismissSortingOptions" });
    expect(bloc.state).toMatchObject({
      scrollTarget: { requested: true, offset: 120, height: 60 },
      newItemIndex: null,
      inputHeight: 56,
      showSortingOptions: false,
    });
  });

  it("opens a reflection thread in its preview, expanding on a tap with the emoji to append", async () => {
    const { bloc, tracked, states } = await opened(reflection("refl-1400", true));
    expect(tracked).toEqual(["Reflection Comments"]);
    expect(bloc.state).toMatchObject({ expanded: false, supportEmojis: [{ value: "💚" }] });
    bloc.add({ type: "onPreviewPressed", emoji: "💚" });
    expect(bloc.state).toMatchObject({
      pageCommand: { type: "expandPage", autofocus: true },
      appendedValue: { text: "💚", appendAtEnd: true, replaceAll: false },
      expanded: false,
    });
    bloc.add({ type: "onCommentInputChanged", value: "so true" });
    bloc.add({ type: "onPreviewPressed", emoji: "💚" });
    const before = states.length;
    bloc.add({ type: "onSliderModeChanged", expanded: true });
    const [reset, expanded] = states.slice(before);
    expect(reset).toMatchObject({ expanded: false, userComment: null, taggedUsers: [] });
    expect(reset?.appendedValue?.text).toBe("💚");
    expect(expanded?.expanded).toBe(true);
    bloc.add({ type: "onSliderModeChanged", expanded: true });
    expect(states).toHaveLength(before + 2);
  });

  it("asks to expand without text from the inactive input, and ignores preview heights while a page loads", async () => {
    const { bloc, until } = await opened(reflection("refl-1400", true));
    bloc.add({ type: "onPreviewPressed", emoji: null });
    expect(bloc.state).toMatchObject({ appendedValue: null, pageCommand: { autofocus: true } });
    bloc.add({ type: "onPreviewHeightChanged", value: 210 });
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    bloc.add({ type: "onPreviewHeightChanged", value: 500 });
    expect(bloc.state.previewHeight).toBe(210);
    await until(idle);
  });

  it("starts an episode thread expanded with no emoji row, and refreshes its stored page 1 on close", async () => {
    const { bloc } = await opened(episode(EPISODE_1001));
    expect(bloc.state).toMatchObject({ expanded: true, supportEmojis: null });
    const reload = threads.hold(/page=1&sort=most_liked/);
    bloc.close();
    await reload.arrived;
    reload.release();
    expect(threads.requests(/comments\?page=1&sort=most_liked/)).toHaveLength(2);
  });
});
