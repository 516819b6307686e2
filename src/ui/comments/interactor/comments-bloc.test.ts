/*
 * Checks the view state around a comment thread: page commands, sorting options, input and preview
 * heights, expansion, and what closing does. Most expectations follow `bloc.add` directly, without
 * waiting, because these handlers emit synchronously. Both kinds of thread are opened, since an
 * episode starts expanded while a reflection can start as a preview.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { setCurrentLocale } from "../../../locale/translations";
import {
  EPISODE_1001,
  episode,
  idle,
  reflection,
  threadOpener,
  threadServers,
} from "../../../test-support/comment-threads";

const threads = threadServers();
const { opened } = threadOpener(threads);

beforeAll(() => setCurrentLocale("en"));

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
    // Opened and then dismissed, so the final false comes from the dismissal.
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
    // A tap on the preview only issues the command and the text to append. `expanded` stays false
    // until the slider reports its new mode.
    bloc.add({ type: "onPreviewPressed", emoji: "💚" });
    expect(bloc.state).toMatchObject({
      pageCommand: { type: "expandPage", autofocus: true },
      appendedValue: { text: "💚", appendAtEnd: true, replaceAll: false },
      expanded: false,
    });
    bloc.add({ type: "onCommentInputChanged", value: "so true" });
    bloc.add({ type: "onPreviewPressed", emoji: "💚" });
    // Marks the states so far, so that just those emitted by the mode change are examined.
    const before = states.length;
    bloc.add({ type: "onSliderModeChanged", expanded: true });
    // Expanding takes two emissions: the first empties the typed text and the tags but keeps the
    // emoji to append, and the second sets `expanded`.
    const [reset, expanded] = states.slice(before);
    expect(reset).toMatchObject({ expanded: false, userComment: null, taggedUsers: [] });
    expect(reset?.appendedValue?.text).toBe("💚");
    expect(expanded?.expanded).toBe(true);
    // Reporting the mode already in force emits nothing, so the count stays at two more than
    // before.
    bloc.add({ type: "onSliderModeChanged", expanded: true });
    expect(states).toHaveLength(before + 2);
  });

  it("asks to expand without text from the inactive input, and ignores preview heights while a page loads", async () => {
    const { bloc, until } = await opened(reflection("refl-1400", true));
    bloc.add({ type: "onPreviewPressed", emoji: null });
    expect(bloc.state).toMatchObject({ appendedValue: null, pageCommand: { autofocus: true } });
    bloc.add({ type: "onPreviewHeightChanged", value: 210 });
    // The load starts synchronously, so the height of 500 arrives while it runs and is ignored,
    // leaving 210.
    bloc.add({ type: "fetchNextPage", backgroundLoading: false });
    bloc.add({ type: "onPreviewHeightChanged", value: 500 });
    expect(bloc.state.previewHeight).toBe(210);
    // Lets the page load finish before the test ends.
    await until(idle);
  });

  it("starts an episode thread expanded with no emoji row, and refreshes its stored page 1 on close", async () => {
    const { bloc } = await opened(episode(EPISODE_1001));
    expect(bloc.state).toMatchObject({ expanded: true, supportEmojis: null });
    // Set up before closing, so it catches the reload and not the request made on opening.
    const reload = threads.hold(/page=1&sort=most_liked/);
    bloc.close();
    await reload.arrived;
    reload.release();
    // One request from opening the thread and one from closing it.
    expect(threads.requests(/comments\?page=1&sort=most_liked/)).toHaveLength(2);
  });
});
