/*
 * Tests the inbox bloc against scripted pages and a fake clock. A case builds a rig, sends events,
 * answers requests by their index and checks the page commands that came out. Since answers are
 * given by hand, an older request can be made to land after a newer one. The groups cover paging,
 * read marking, the what's-new card and tapped notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import { Changelog } from "../../../constants/changelog";
import type { Notification } from "../../../core/models/notification";
import { NotificationType } from "../../../core/models/notification-type";
import type { Paginated } from "../../../core/models/paginated";
import { DeeplinkProcess } from "../../../deeplink/deep-link-source";
import { LogHelper } from "../../../logging/log-helper";
import { InboxBloc, MARK_READ_DELAY_MS } from "./inbox-bloc";
import {
  ChangelogFooterItem,
  ChangelogHeaderItem,
  ChangelogInboxItem,
  type InboxItem,
  NotificationInboxItem,
  removeInboxItem,
} from "./inbox-item";
import type { InboxPageCommand } from "./inbox-state";

type Page = Result<Paginated<Notification[]>>;

/**
 * Handed to the bloc as its one share origin; a web link opens in the tap cases when it starts
 * with this.
 */
const SHARE_ORIGIN = "https://share.quorvel.test";

/**
 * Unread and without a link unless told otherwise, so a case names just what it is about.
 */
const note = (id: string, deeplink = "", lastReadAt: Date | null = null): Notification => ({
  id,
  avatar: null,
  body: `${id} body`,
  title: `${id} title`,
  timestamp: "2m",
  isVerified: false,
  entityType: NotificationType.comment,
  previewText: null,
  lastReadAt,
  deeplink,
});
/**
 * A null next marks the last page.
 */
const page = (ids: string[], next: string | null): Page =>
  Result.value({ items: ids.map((id) => note(id)), next });
const failed = (): Page => Result.error(new Error("500"));

/** Lets the handlers' waits run out without moving the clock. */
async function flush(): Promise<void> {
  // Each await lets the promise callbacks queued so far run. Twenty rounds bound how long a chain
  // of waits can be; a handler with more steps than that would need a higher count.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** A use case whose answers the test gives, one per request, in any order. */
function scriptedPages() {
  // The two arrays grow together, so asked[1] is the link of the request that answers[1] settles.
  const asked: (string | undefined)[] = [];
  const answers: ((page: Page) => void)[] = [];
  return {
    asked,
    answer: async (index: number, answer: Page) => {
      // Lets the request be made first. Without this wait the answer could be missing at that
      // index, and the optional call would quietly do nothing.
      await flush();
      answers[index]?.(answer);
      await flush();
    },
    run: (link: string | undefined) => {
      asked.push(link);
      // Stays pending until the case calls answer with this request's index.
      return new Promise<Page>((resolve) => answers.push(resolve));
    },
  };
}

function rig({ showChangelog = true } = {}) {
  const pages = scriptedPages();
  const c = {
    errorHandler: { handlerErrorResult: vi.fn(async () => ({}) as never) },
    analytics: { trackScreenNotifications: vi.fn() },
    deepLinks: { handlerDeepLinkFromUri: vi.fn(async () => {}) },
    prefs: {
      shouldShowChangelog: vi.fn(async () => showChangelog),
      markChangelogViewed: vi.fn(async () => {}),
    },
    getNotifications: { run: pages.run },
    readNotification: { run: vi.fn(async () => Result.value(undefined)) },
    shareOrigins: [SHARE_ORIGIN],
  };
  const bloc = new InboxBloc(c);
  const commands: InboxPageCommand[] = [];
  // The same command can sit in several emitted states, as no case here clears it. Comparing by
  // identity with the last one recorded keeps it from being counted twice.
  bloc.subscribe((state) => {
    if (state.pageCommand !== undefined && commands.at(-1) !== state.pageCommand) {
      commands.push(state.pageCommand);
    }
  });
  const load = (isFirstPage: boolean) => bloc.add({ type: "loadNotifications", isFirstPage });
  // The count is the total since the rig was made, and it must match exactly, so a surplus command
  // fails as well as a missing one.
  const landed = async (count: number) => {
    await flush();
    expect(commands).toHaveLength(count);
  };
  return { bloc, c, pages, commands, load, landed };
}

/** What the entries show: the card's parts by name, notifications by id and read mark. */
function shown(items: readonly InboxItem[]): string[] {
  return items.map((item) => {
    if (item instanceof ChangelogHeaderItem) return "header";
    if (item instanceof ChangelogInboxItem) return "card";
    if (item instanceof ChangelogFooterItem) return "rule";
    // The cast holds because the card's three parts have been ruled out above.
    const { id, lastReadAt } = (item as NotificationInboxItem).notification;
    return lastReadAt === null ? id : `${id} read`;
  });
}

beforeEach(() => {
  // Promises keep running as usual, so flush works while the clock stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // Keeps warnings out of the output and lets the tap cases count them.
  vi.spyOn(LogHelper, "w").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loading pages", () => {
  it("puts the card above the first page and appends further pages until the last", async () => {
    const { bloc, c, pages, commands, load, landed } = rig();
    // Checked before any event is sent: making the bloc is enough to track the screen.
    expect(c.analytics.trackScreenNotifications).toHaveBeenCalledOnce();
    load(true);
    // No wait comes before this, so the loading state must be set as soon as the event is added.
    expect(bloc.state.pageState).toBe(PageState.loading);
    await pages.answer(0, page(["a", "b"], "https://api/p2"));
    await landed(1);
    expect(shown(bloc.state.items)).toEqual(["header", "card", "rule", "a", "b"]);
    expect(commands[0]).toMatchObject({ type: "refreshList", hasMore: true });
    // A refresh command carries the whole list, the card's parts included, whereas the append
    // commands below carry just the new page.
    expect(shown(commands[0]?.items ?? [])).toEqual(shown(bloc.state.items));
    expect(bloc.state).toMatchObject({ pageState: PageState.success, nextPage: "https://api/p2" });

    load(false);
    await pages.answer(1, page(["c"], "https://api/p3"));
    await landed(2);
    load(false);
    await pages.answer(2, page(["d"], null));
    await landed(3);
    // The first request goes without a link, and each later one uses the link that the page before
    // it brought.
    expect(pages.asked).toEqual([undefined, "https://api/p2", "https://api/p3"]);
    expect(commands.slice(1).map((command) => [command.type, shown(command.items)])).toEqual([
      ["appendPage", ["c"]],
      ["appendLastPage", ["d"]],
    ]);
    expect(shown(bloc.state.items)).toEqual(["header", "card", "rule", "a", "b", "c", "d"]);
    // The null of the last page is held as undefined.
    expect(bloc.state.nextPage).toBeUndefined();

    // No link held: nothing is fetched or emitted.
    const before = bloc.state;
    load(false);
    // Gives a wrongly started request time to show up before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(pages.asked).toHaveLength(3);
    expect(bloc.state).toBe(before);
  });

  it("leaves the card out once it was viewed", async () => {
    const { bloc, pages, commands, load, landed } = rig({ showChangelog: false });
    load(true);
    await pages.answer(0, page([], null));
    // An empty first page still gives a refresh command, so the list learns that nothing more will
    // come.
    await landed(1);
    expect(bloc.state.items).toEqual([]);
    expect(commands[0]).toMatchObject({ type: "refreshList", items: [], hasMore: false });
  });

  it.each([
    [true, false],
    [false, true],
  ])("a failed page (first: %s) fails the page and is announced: %s", async (first, announced) => {
    const { bloc, c, pages, load, landed } = rig();
    load(true);
    await pages.answer(0, page(["a"], "https://api/p2"));
    await landed(1);
    // Either way this is the second request, so the failure below answers index 1.
    if (first) load(true);
    else load(false);
    await pages.answer(1, failed());
    expect(bloc.state.pageState).toBe(PageState.failure);
    expect(c.errorHandler.handlerErrorResult).toHaveBeenCalledWith(expect.anything(), {
      populate: announced,
    });
    // The held entries stay; a failed further page keeps its link for a later try.
    expect(shown(bloc.state.items)).toEqual(["header", "card", "rule", "a"]);
    // A refresh lets go of the old link and its failure brings no new one.
    expect(bloc.state.nextPage).toBe(first ? undefined : "https://api/p2");
  });

  it("lets a refresh win over a further page still on its way", async () => {
    const { bloc, pages, commands, load, landed } = rig();
    load(true);
    await pages.answer(0, page(["a"], "https://api/p2"));
    await landed(1);
    load(false);
    await flush();
    // The further page is now waiting as index 1, which makes the refresh below index 2.
    expect(pages.asked).toHaveLength(2);
    load(true);
    await pages.answer(2, page(["fresh"], "https://api/p2?fresh"));
    await landed(2);
    // This page belongs to the list from before the refresh. If it were taken, "late" would land
    // under "fresh" and its link would replace the refreshed one.
    await pages.answer(1, page(["late"], "https://api/p3"));
    await vi.advanceTimersByTimeAsync(0);
    expect(commands).toHaveLength(2);
    expect(shown(bloc.state.items)).toEqual(["header", "card", "rule", "fresh"]);
    expect(bloc.state.nextPage).toBe("https://api/p2?fresh");

    // Dropping the late answer must not block paging: the fourth request goes out, and with the
    // refreshed link.
    load(false);
    await flush();
    expect(pages.asked).toHaveLength(4);
    expect(pages.asked[3]).toBe("https://api/p2?fresh");
  });
});

describe("read marking", () => {
  it("shows what is held 3 s after opening as read, keeping further pages reachable", async () => {
    const { bloc, pages, commands, load, landed } = rig();
    load(true);
    await pages.answer(0, page(["a", "b"], "https://api/p2"));
    await landed(1);
    // One millisecond short of the delay, the refresh command from the first page is still the
    // only one.
    await vi.advanceTimersByTimeAsync(MARK_READ_DELAY_MS - 1);
    expect(commands).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await landed(2);
    expect(shown(bloc.state.items)).toEqual(["header", "card", "rule", "a read", "b read"]);
    expect(commands[1]).toMatchObject({ type: "refreshList", hasMore: true });
    // Checked by identity: the header entry is carried over, not rebuilt, when the notifications
    // are marked.
    expect(bloc.state.items[0]).toBe(commands[0]?.items[0]);
  });

  it("leaves a first page that comes after the timer unread", async () => {
    const { bloc, pages, load, landed } = rig({ showChangelog: false });
    load(true);
    await vi.advanceTimersByTimeAsync(MARK_READ_DELAY_MS);
    // The timer emits a command even with nothing loaded, so the page that follows gives the
    // second one.
    await landed(1);
    await pages.answer(0, page(["a"], null));
    await landed(2);
    expect(shown(bloc.state.items)).toEqual(["a"]);
  });

  it("stops with the bloc", async () => {
    const { bloc, commands } = rig();
    // Closed before the delay has passed, so a timer left running would show up as a command.
    bloc.close();
    await vi.advanceTimersByTimeAsync(MARK_READ_DELAY_MS);
    expect(commands).toEqual([]);
  });
});

describe("the what's-new card", () => {
  it.each([
    ["onChangelogCloseClick", false],
    ["onChangelogActionClick", true],
  ] as const)("%s takes the card away for good; opens its link: %s", async (type, opens) => {
    const { bloc, c, pages, commands, load, landed } = rig();
    load(true);
    await pages.answer(0, page(["a"], "https://api/p2"));
    await landed(1);
    // The header is at 0, the card at 1 and the rule at 2.
    const card = bloc.state.items[1] as ChangelogInboxItem;
    bloc.add({ type, inboxItem: card });
    await landed(2);
    expect(shown(bloc.state.items)).toEqual(["a"]);
    // The link to the second page is still held, so the shortened list must go on offering more.
    expect(commands[1]).toMatchObject({ type: "refreshList", hasMore: true });
    expect(c.prefs.markChangelogViewed).toHaveBeenCalledOnce();
    // Closing expects no call at all, and the action exactly one.
    expect(c.deepLinks.handlerDeepLinkFromUri.mock.calls).toEqual(
      opens ? [[Changelog.current.deepLink, DeeplinkProcess.navigationOnly]] : [],
    );
  });

  it("takes its header and rule with the last card only", () => {
    const header = new ChangelogHeaderItem();
    const card = new ChangelogInboxItem(Changelog.current);
    const rule = new ChangelogFooterItem();
    const a = new NotificationInboxItem(note("a"));
    // Removing a notification leaves the card's three parts alone; removing the card, as below,
    // takes the header and rule with it.
    expect(shown(removeInboxItem([header, card, rule, a], a))).toEqual(["header", "card", "rule"]);
    expect(shown(removeInboxItem([header, card, rule, a], card))).toEqual(["a"]);
  });
});

describe("a tapped notification", () => {
  // Links that open have the app's own scheme with something after it, or the share origin. An
  // empty link and the bare scheme lead nowhere, and the remaining ones are refused.
  it.each([
    ["", false],
    ["quorvelapp://", false],
    ["quorvelapp://mood_insights", true],
    [`${SHARE_ORIGIN}/quorvel_detail?arguments=1`, true],
    ["https://elsewhere.example/mood_insights", false],
    ["javascript:alert(1)", false],
    ["not a link", false],
  ])("%j is read on the server and opens: %s", async (deeplink, opens) => {
    const { bloc, c } = rig();
    const before = bloc.state;
    bloc.add({ type: "onNotificationClick", notification: note("a", deeplink) });
    await vi.advanceTimersByTimeAsync(0);
    // The read request goes out whatever becomes of the link.
    expect(c.readNotification.run).toHaveBeenCalledWith("a");
    expect(c.deepLinks.handlerDeepLinkFromUri.mock.calls).toEqual(opens ? [[deeplink]] : []);
    // A warning is due only for a link that asks for something and is refused. The empty link and
    // the bare scheme are passed over in silence, while "not a link" warns.
    const warned = deeplink.length > 0 && deeplink !== "quorvelapp://" && !opens;
    expect(vi.mocked(LogHelper.w).mock.calls.length > 0).toBe(warned);
    // The very same state object: a tap does not mark the entry as read on the screen.
    expect(bloc.state).toBe(before);
  });

  it("opens its link without waiting for the read request", async () => {
    const { bloc, c } = rig();
    // A promise that never settles acts as a server that does not answer. If the bloc awaited it
    // before opening the link, the check below would fail.
    c.readNotification.run.mockReturnValue(new Promise(() => {}));
    bloc.add({
      type: "onNotificationClick",
      notification: note("a", "quorvelapp://mood_insights"),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.deepLinks.handlerDeepLinkFromUri).toHaveBeenCalledOnce();
  });
});
