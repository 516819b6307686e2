/*
 * Runs the inbox repository against two local servers: a recording one that returns whatever
 * answer a test sets and lists the requests it saw, and a backend with a test account for one full
 * pass. Sign-in is a subject the test drives, while the badge and the notification permission are
 * in-memory ports. Much of the repository's work goes on after its promises resolve, so tests
 * either poll for an expected value or, to show that something did not happen, first wait until
 * the tracked calls have ended.
 */
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LogHelper } from "../../logging/log-helper";
import { MemoryAppBadge } from "../../platform/app-badge/memory";
import { MemoryLocalNotifications } from "../../platform/local-notifications/memory";
import { NotificationPermissionStatus } from "../../platform/local-notifications/port";
import { accountRig, memoryPrefs, TEST_ACCOUNT } from "../../test-support/account";
import { allServices, recordingServer, servedBackend } from "../../test-support/api-server";
import { runTracker } from "../../test-support/run-tracker";
import { NotificationType } from "../models/notification-type";
import { InboxRepository } from "./inbox-repository";

let served: Awaited<ReturnType<typeof servedBackend>>;
let recorder: Awaited<ReturnType<typeof recordingServer>>;
beforeAll(async () => {
  served = await servedBackend();
  recorder = await recordingServer();
});
afterAll(async () => {
  await served.close();
  await recorder.close();
});
// Both servers live for the whole run, so the request list and the backend's state are emptied
// before each test. Setting the length to 0 clears the array that the recorder itself holds.
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  recorder.seen.length = 0;
  await served.backend.app.request("/__test/reset", { method: "POST" });
});

/** Every call of the named methods kept by the tracker until it ends. */
function watched<T extends object>(
  tracker: ReturnType<typeof runTracker>,
  target: T,
  names: (keyof T & string)[],
): T {
  // The wrappers replace the methods on the object itself, so calls from the repository and from
  // the test are both tracked. Each original is bound first, which keeps its `this` and stops the
  // wrapper from calling itself.
  const methods = target as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  for (const name of names) {
    const call = methods[name]!.bind(target);
    methods[name] = (...args) => tracker.watch(call(...args));
  }
  return target;
}

/**
 * The repository against the recording server; no one signs in unless told. `answered()` resolves
 * once no request, badge or count write the repository started is left.
 */
async function recorded(signedIn = false) {
  const tracker = runTracker();
  const { prefs } = await memoryPrefs();
  await prefs.setTokenValue({ accessToken: "t0k" });
  watched(tracker, prefs, ["setUnreadNotificationsCount", "decreaseNotificationsCount"]);
  const badge = watched(tracker, new MemoryAppBadge(), ["isSupported", "setCount", "remove"]);
  const permission = watched(tracker, new MemoryLocalNotifications(), ["permissionStatus"]);
  const signIns = new BehaviorSubject(signedIn);
  const service = watched(tracker, allServices(recorder.origin, prefs).inbox, [
    "getNotifications",
    "getPastNotifications",
    "getUnreadNotificationsCount",
    "readAllNotifications",
    "markNotificationAsReadById",
  ]);
  // Built last, so that even calls made while it is being constructed go through the tracked
  // methods.
  const inbox = new InboxRepository(
    service,
    prefs,
    {
      watchUserSignIn: () => signIns,
    },
    { badge, permission },
  );
  return { prefs, badge, permission, signIns, inbox, answered: () => tracker.answered() };
}

/**
 * Drops the language parameter wherever it ends the query: "?page=2&lang=en" becomes "?page=2",
 * and a lone "?lang=en" disappears.
 */
const urls = () => recorder.seen.map((r) => `${r.method} ${r.url.replace(/[?&]lang=en/, "")}`);

describe("the unread count", () => {
  it.each([
    ["12", 12, 12],
    ["", 0, null],
    ["seven", 0, null],
    ["-3", 0, null],
  ])("a reply %j stores %s and shows %s on the badge", async (reply, stored, shown) => {
    const { inbox, prefs, badge } = await recorded();
    // A badge starts at null, so 99 is set first: the rows expecting null then pass only if the
    // badge was really removed.
    await badge.setCount(99);
    recorder.answer(reply);
    expect((await inbox.retrieveNotificationsCount()).data).toBe(stored);
    expect(await prefs.getUnreadNotificationsCount()).toBe(stored);
    // Polled, because the badge may change after the count has been returned and stored.
    await vi.waitFor(() => expect(badge.count).toBe(shown));
  });

  it("keeps the stored count when the request fails", async () => {
    const { inbox, prefs } = await recorded();
    await prefs.setUnreadNotificationsCount(4);
    recorder.answer({ message: "down" }, 500);
    expect((await inbox.retrieveNotificationsCount()).isSuccess).toBe(false);
    expect(await prefs.getUnreadNotificationsCount()).toBe(4);
  });

  it("leaves the badge alone without the notification permission or badge support", async () => {
    const { prefs, badge, permission, answered } = await recorded();
    permission.permission = NotificationPermissionStatus.denied;
    await prefs.setUnreadNotificationsCount(5);
    // The badge is null from the start, so polling for null would succeed at once; the check means
    // something only after the tracked work has ended.
    await answered();
    expect(badge.count).toBeNull();
  });

  it("removes the badge when the count is removed", async () => {
    const { prefs, badge } = await recorded();
    await prefs.setUnreadNotificationsCount(2);
    // The 2 has to appear first, or the later wait for null could be met by a badge that was never
    // set.
    await vi.waitFor(() => expect(badge.count).toBe(2));
    await prefs.clear();
    await vi.waitFor(() => expect(badge.count).toBeNull());
  });

  it("is asked for at every sign-in, and not while no one is signed in", async () => {
    recorder.answer("3");
    const { signIns, prefs, answered } = await recorded();
    // Gives a request wrongly sent while signed out the time to reach the recorder before the list
    // is expected to be empty.
    await answered();
    expect(urls()).toEqual([]);
    signIns.next(true);
    await vi.waitFor(async () => expect(await prefs.getUnreadNotificationsCount()).toBe(3));
    expect(urls()).toEqual(["GET /api/v1/notifications/unread-count"]);
  });

  // Reading an entry lowers the count by one but not below 0, and a count that was never stored
  // stays null instead of becoming 0 or -1.
  it.each([
    [1, 0],
    [0, 0],
    [null, null],
  ])("reading one entry with %s stored leaves %s", async (before, after) => {
    recorder.answer({ message: "Notification read" });
    const { inbox, prefs, answered } = await recorded();
    if (before !== null) await prefs.setUnreadNotificationsCount(before);
    await inbox.readNotification("note-1");
    await answered();
    expect(urls()).toEqual(["POST /api/v1/notifications/note-1/read"]);
    expect(await prefs.getUnreadNotificationsCount()).toBe(after);
  });
});

describe("the pages", () => {
  it("the first page marks all read and stores 0; the second marks nothing", async () => {
    recorder.answer({ data: [], next: `${recorder.origin}/api/v1/notifications?page=2` });
    const { inbox, prefs, answered } = await recorded();
    await prefs.setUnreadNotificationsCount(6);
    const first = await inbox.getNotifications();
    await vi.waitFor(async () => expect(await prefs.getUnreadNotificationsCount()).toBe(0));
    expect(urls()).toEqual([
      "GET /api/v1/notifications",
      "POST /api/v1/notifications/read?all=true",
    ]);

    recorder.seen.length = 0;
    // Stored as 6 again, so that marking all read by mistake on the second page would show as 0.
    await prefs.setUnreadNotificationsCount(6);
    await inbox.getNotifications(first.data?.next);
    await answered();
    expect(urls()).toEqual(["GET /api/v1/notifications?page=2"]);
    expect(await prefs.getUnreadNotificationsCount()).toBe(6);
  });

  it("an entry of a kind the app does not know reads as unknown and the page loads", async () => {
    const entry = {
      id: "n1",
      avatar: null,
      body: "b",
      title: "t",
      timestamp: "1h",
      is_verified: false,
      entity_type: "episode",
      preview_text: null,
      last_read_at: "2024-03-14T09:00:00Z",
      deeplink: "quorvelapp://main",
    };
    recorder.answer({ data: [entry], next: null });
    const { inbox } = await recorded();
    const page = await inbox.getNotifications();
    // The entity type "episode" is not among the kinds known here, so it becomes `unknown` and the
    // entry stays in the page.
    expect(page.data?.items).toEqual([
      expect.objectContaining({ id: "n1", entityType: NotificationType.unknown }),
    ]);
    expect(page.data?.items[0]?.lastReadAt?.toISOString()).toBe("2024-03-14T09:00:00.000Z");
  });

  it("reads the test account's inbox on the local backend and empties its unread count", async () => {
    const rig = await accountRig(served.origin);
    // Login comes before the repository is built: the sign-in subject already holds true, so the
    // unread count can be requested straight away and needs the stored token.
    await rig.auth.loginByEmailPassword(TEST_ACCOUNT.email, TEST_ACCOUNT.password);
    const signIns = new BehaviorSubject(true);
    const inbox = new InboxRepository(
      rig.services.inbox,
      rig.prefs,
      {
        watchUserSignIn: () => signIns,
      },
      { badge: new MemoryAppBadge(), permission: new MemoryLocalNotifications() },
    );
    // Waits for the first count to be stored before the page is opened; a reply still under way
    // could otherwise overwrite the 0 expected below.
    await vi.waitFor(async () =>
      expect(await rig.prefs.getUnreadNotificationsCount()).toBeGreaterThan(0),
    );
    const page = await inbox.getNotifications();
    expect(page.data?.items.length).toBeGreaterThan(0);
    await vi.waitFor(async () => expect(await rig.prefs.getUnreadNotificationsCount()).toBe(0));
    // Asks the backend again, which shows that the entries were marked read there and not just in
    // the stored count.
    expect((await inbox.retrieveNotificationsCount()).data).toBe(0);
  });
});
