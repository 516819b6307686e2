/*
 * Drives `NotificationsManager` through in-memory messaging and local notifications, with mocks
 * for the backend, the inbox and analytics. A test opens, sends or taps a message, lets the
 * pending work run, and then reads which links were opened and which calls were made. The link
 * handler is replaced by a recorder, so no navigation takes place. Logs are captured around each
 * test because several cases assert on them. The last group calls the background handler directly,
 * without a manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueResource, withData } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { MemoryAppBadge } from "../../../platform/app-badge/memory";
import { MemoryLocalNotifications } from "../../../platform/local-notifications/memory";
import { NotificationPermissionStatus } from "../../../platform/local-notifications/port";
import { MemoryMessaging } from "../../../platform/messaging/memory";
import { AuthorizationStatus, type RemoteMessage } from "../../../platform/messaging/port";
import { memoryPrefs } from "../../../test-support/account";
import { testDeepLinkManager } from "../../../test-support/deeplinks";
import { captureLogs } from "../../../test-support/log-capture";
import { firebaseMessagingBackgroundHandler } from "./background-message-handler";
import { NotificationsManager } from "./notifications-manager";

/**
 * Links are matched on the full origin, scheme and host together, so a web link outside these two
 * is refused.
 */
const SHARE_ORIGINS = ["https://share.quorvel.test", "https://quorvel.test"];
/**
 * Messages are handled in listeners whose promises the tests cannot await. One timer turn lets
 * those chains finish, since the doubles answer without real delays.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// Ends the capture so that one test's lines cannot show up in the next one's assertions.
afterEach(() => logs.stop());

/** `early` acts on the messaging before the manager listens to it. */
function rig(early?: (messaging: MemoryMessaging) => void) {
  const messaging = new MemoryMessaging("fcm-secret-token");
  // Runs before the manager exists, which imitates a tap that happened while nothing was listening
  // yet.
  early?.(messaging);
  const local = new MemoryLocalNotifications();
  const links = testDeepLinkManager().manager;
  const opened: string[] = [];
  // Records the link in place of following it. A link refused by the manager never gets here, so
  // an empty list means that nothing was opened.
  vi.spyOn(links, "handlerDeepLinkFromUri").mockImplementation(async (link) => {
    opened.push(String(link));
  });
  // `addTokenFCM` puts the token into its answer, so a test can tell that the right token was sent
  // and that the backend's result was handed back.
  const push = {
    addTokenFCM: vi.fn(async (t: string) => withData(`saved ${t}`)),
    deleteTokenFCM: vi.fn(async () => withData("")),
    readPushNotification: vi.fn(async () => withData(0)),
  };
  const inbox = {
    retrieveNotificationsCount: vi.fn(async () => withData(0)),
    readAllNotifications: vi.fn(
      async () => new ValueResource<void>(ResourceType.REQUEST_NULL_DATA),
    ),
  };
  const analytics = { trackNotificationOpened: vi.fn() };
  // Constructed last, after `early` has run. The tests send messages straight after this without
  // any start call, so construction alone has to set up the listening.
  const manager = new NotificationsManager(messaging, push, inbox, links, analytics, local, {
    shareOrigins: SHARE_ORIGINS,
  });
  return { manager, messaging, local, opened, push, inbox, analytics };
}

/** What opening a message with this data opens. */
async function opens(data: Record<string, unknown>): Promise<string[]> {
  // A fresh rig for each call keeps links opened by an earlier message out of the result.
  const r = rig();
  r.messaging.open({ data });
  await settle();
  return r.opened;
}

/**
 * The arguments are compared as encoded JSON text, so the order of the keys given here matters as
 * well as their values.
 */
const collectionLink = (args: object) =>
  `quorvelapp://quorvel_detail?deeplink_version=1&arguments=${encodeURIComponent(JSON.stringify(args))}`;

describe("what an opened push opens", () => {
  it("a comment action opens the collection on the comments of its episode", async () => {
    // The ids arrive as text and leave as numbers: "7" becomes 7 and "31" becomes 31. The payload
    // has no comment id, which shows up as an explicit null in the link rather than as a missing
    // key.
    expect(await opens({ action: "comment_episode", author_id: "7", episode_id: "31" })).toEqual([
      collectionLink({
        quorvel_id: 7,
        episode_id: 31,
        quorvel_tab: "overview",
        comment_id: null,
        action: "comments",
        is_redirect_from_notify: true,
      }),
    ]);
  });

  // The rows follow the order of choice: a deep link wins over the action, the text "null" counts
  // as no deep link, and an unknown action is itself read as a link. Whatever comes out must still
  // be the app's own link, so the foreign site and the script link open nothing. A missing
  // collection id or an id that is no integer gives no link at all.
  it.each([
    [
      "a usable deep link over the action",
      { deeplink: "quorvelapp://main", action: "comment_episode", author_id: "7" },
      ["quorvelapp://main"],
    ],
    [
      "a share link of the app",
      { deeplink: "https://share.quorvel.test/abc" },
      ["https://share.quorvel.test/abc"],
    ],
    [
      'the reflections feed for the deep link "null" and a capitalised action',
      { deeplink: "null", action: "COMMENT_REFLECTION", reflection_prompt_id: "12" },
      ["quorvelapp://browse_reflections?deeplink_version=1&arguments=12"],
    ],
    [
      "the feed without a prompt",
      { action: "like_reflection_comment" },
      ["quorvelapp://browse_reflections?deeplink_version=1"],
    ],
    [
      "an unknown action as a link",
      { action: "quorvelapp://like_comment_reflection" },
      ["quorvelapp://like_comment_reflection"],
    ],
    ["nothing for a foreign deep link", { deeplink: "https://elsewhere.example/x" }, []],
    ["nothing for a script link as action", { action: "javascript:alert(1)" }, []],
    [
      "nothing for a numeric episode id",
      { action: "comment_episode", author_id: "7", episode_id: 31 },
      [],
    ],
    ["nothing without a collection id", { action: "comment_booster", episode_id: "31" }, []],
    [
      "nothing for an id that is no integer",
      { action: "comment_booster", author_id: "7", comment_id: "x" },
      [],
    ],
    ["nothing without action or deep link", { message: "hi" }, []],
  ])("%s", async (_, data, expected) => {
    expect(await opens(data)).toEqual(expected);
  });

  it("warns about a foreign link and reports an unreadable payload as unhandled", async () => {
    await opens({ deeplink: "https://elsewhere.example/x" });
    expect(logs.messages("W").join()).toContain("https://elsewhere.example/x");
    const r = rig();
    // The numeric `episode_id` makes the payload unreadable, as ids are expected as text. Reading
    // fails before any side effect, so even the valid `notify_uuid` is not marked as read.
    r.messaging.open({ data: { episode_id: 31, notify_uuid: "n-1" } });
    await settle();
    expect(logs.messages("E")).toContain("Unhandled Error Occurred");
    expect(r.push.readPushNotification).not.toHaveBeenCalled();
    expect(r.inbox.readAllNotifications).not.toHaveBeenCalled();
  });
});

describe("opening a push", () => {
  it("reports it with both delivery marks, marks it read and the inbox read", async () => {
    const r = rig();
    // Both delivery marks are present here; the next test drops the id to show that the token
    // alone does not count as a delivery.
    r.messaging.open({
      data: { "CIO-Delivery-ID": "d", "CIO-Delivery-Token": "t", notify_uuid: "n-1" },
    });
    await settle();
    expect(r.analytics.trackNotificationOpened).toHaveBeenCalledWith(
      expect.objectContaining({ cioDeliveryId: "d", notifyUuid: "n-1" }),
    );
    expect(r.push.readPushNotification).toHaveBeenCalledWith("n-1");
    expect(r.inbox.readAllNotifications).toHaveBeenCalledOnce();
  });

  it("without a delivery id sends no opened event but still acts and marks the inbox read", async () => {
    const r = rig();
    r.messaging.open({ data: { "CIO-Delivery-Token": "t", deeplink: "quorvelapp://main" } });
    await settle();
    expect(r.analytics.trackNotificationOpened).not.toHaveBeenCalled();
    expect(r.opened).toEqual(["quorvelapp://main"]);
    // The payload names no `notify_uuid`, so there is no single notification to mark, while the
    // inbox as a whole is still marked read.
    expect(r.push.readPushNotification).not.toHaveBeenCalled();
    expect(r.inbox.readAllNotifications).toHaveBeenCalledOnce();
  });

  it("handles the launch message once, however often and however soon it is asked", async () => {
    const r = rig();
    r.messaging.initialMessage = { messageId: "m1", data: { deeplink: "quorvelapp://main" } };
    // Two calls overlap before either has finished, and a third follows. A guard set only once the
    // message had been handled would let both overlapping calls open the link.
    await Promise.all([r.manager.processInitialMessage(), r.manager.processInitialMessage()]);
    await r.manager.processInitialMessage();
    await settle();
    expect(r.opened).toEqual(["quorvelapp://main"]);
    expect(logs.messages("D")).toContain(
      "[NotificationsManager] Initial Message Already Processed",
    );
  });

  it("opens a message tapped before the manager listens as the launch message, once", async () => {
    const r = rig((messaging) => messaging.open({ data: { deeplink: "quorvelapp://main" } }));
    await settle();
    // Nothing opens on its own: the early tap waits until the launch message is asked for, and the
    // second request below finds it already used.
    expect(r.opened).toEqual([]);
    await r.manager.processInitialMessage();
    await r.manager.processInitialMessage();
    await settle();
    expect(r.opened).toEqual(["quorvelapp://main"]);
  });

  it("does nothing at launch without a launch message", async () => {
    const r = rig();
    await r.manager.processInitialMessage();
    expect(r.inbox.readAllNotifications).not.toHaveBeenCalled();
  });
});

describe("a message in the foreground", () => {
  // Keeps the data the same and varies the visible part, so differences in what is shown come from
  // that part alone.
  const withPart = (notification: RemoteMessage["notification"]): RemoteMessage => ({
    data: { deeplink: "quorvelapp://main", notify_uuid: "n-2" },
    notification,
  });

  it("is shown on the default channel, and its tap handles the message's data", async () => {
    const r = rig();
    r.messaging.send(withPart({ title: "Hi", body: "A reply" }));
    await settle();
    // The payload is the message's data as JSON. It is all that a tap brings back, so the link and
    // the `notify_uuid` must both survive this round trip for the checks after the tap to hold.
    expect(r.local.shown).toEqual([
      expect.objectContaining({
        title: "Hi",
        body: "A reply",
        payload: JSON.stringify({ deeplink: "quorvelapp://main", notify_uuid: "n-2" }),
        android: expect.objectContaining({
          channelId: "default_channel_id",
          icon: "@drawable/quorvel_notifications_icon",
          color: 0xff00a84f,
        }),
      }),
    ]);
    expect(r.inbox.retrieveNotificationsCount).toHaveBeenCalledOnce();
    r.local.tap();
    await settle();
    expect(r.opened).toEqual(["quorvelapp://main"]);
    expect(r.push.readPushNotification).toHaveBeenCalledWith("n-2");
  });

  it("keeps the message's own channel and icon, and gives each message its own id", async () => {
    const r = rig();
    r.messaging.send(withPart({ title: "A", android: { channelId: "replies", smallIcon: "ic" } }));
    // Has no title, which shows that a body alone is enough for a notification to be displayed.
    r.messaging.send(withPart({ body: "B" }));
    await settle();
    expect(r.local.shown[0]?.android).toMatchObject({ channelId: "replies", icon: "ic" });
    // Two distinct ids are needed because Android replaces a displayed notification when another
    // is posted under the same id.
    expect(new Set(r.local.shown.map((n) => n.id)).size).toBe(2);
  });

  // A title of two spaces counts as blank, just like an empty body. The unread count is refreshed
  // in both cases, since a message can change it without showing anything.
  it.each([
    ["without a notification part", undefined],
    ["whose title and body are blank", { title: "  ", body: "" }],
  ])("%s shows nothing but refreshes the unread count", async (_, part) => {
    const r = rig();
    r.messaging.send(withPart(part));
    await settle();
    expect(r.local.shown).toEqual([]);
    expect(r.inbox.retrieveNotificationsCount).toHaveBeenCalledOnce();
  });

  it("the developer's test notification opens a sample reflection", async () => {
    const r = rig();
    // Awaited directly, so the notification is there without settling; the tap further down does
    // need it, because its handling runs on its own.
    await r.manager.triggerTestLocalNotification();
    expect(r.local.shown[0]).toMatchObject({
      id: 1,
      title: "Test Notification",
      body: "This is a test notification",
    });
    r.local.tap(1);
    await settle();
    expect(r.opened).toEqual([
      `quorvelapp://reflection_details?deeplink_version=1&arguments=${encodeURIComponent(
        JSON.stringify({ reflection_id: "refl-1400", reflection_comment_id: "rc-001" }),
      )}`,
    ]);
  });
});

describe("the permission and the token", () => {
  it("registers the token once notifications are allowed, never logging it", async () => {
    const r = rig();
    expect(await r.manager.registerTokenFCM()).toMatchObject({ data: "saved fcm-secret-token" });
    expect(await r.manager.getNotificationToken()).toBe("fcm-secret-token");
    // Joins the captured lines of every level, so the token leaking into any log message would
    // fail the test.
    expect(logs.lines.map((l) => l.message).join("\n")).not.toContain("fcm-secret-token");
    expect(logs.messages("D")).toContain(
      "[NotificationsManager] [NotificationStatus] AuthorizationStatus.authorized",
    );
  });

  // Each row changes the rig after the manager was built, so the permission and the token have to
  // be read at the moment of the call. All three refusals give the same empty result, and the
  // backend is not contacted.
  it.each([
    [
      "the permission is denied",
      (r: ReturnType<typeof rig>) => {
        r.local.permission = NotificationPermissionStatus.denied;
      },
    ],
    [
      "the user declines",
      (r: ReturnType<typeof rig>) => {
        r.messaging.authorizationStatus = AuthorizationStatus.denied;
      },
    ],
    [
      "there is no token",
      (r: ReturnType<typeof rig>) => {
        r.messaging.token = null;
      },
    ],
  ])("registers nothing when %s", async (_, arrange) => {
    const r = rig();
    arrange(r);
    expect(await r.manager.registerTokenFCM()).toEqual(
      new ValueResource(ResourceType.REQUEST_NULL_DATA),
    );
    expect(r.push.addTokenFCM).not.toHaveBeenCalled();
  });

  it("asks without looking at a denied permission only when forced", async () => {
    const r = rig();
    r.local.permission = NotificationPermissionStatus.denied;
    // Undefined with zero requests means that the denied status ended the call before the
    // messaging service was asked. Forcing skips that look, and the service's own answer comes
    // back.
    expect(await r.manager.requestNotificationPermission()).toBeUndefined();
    expect(r.messaging.permissionRequests).toBe(0);
    expect(await r.manager.requestNotificationPermission({ forceRequest: true })).toEqual({
      authorizationStatus: AuthorizationStatus.authorized,
    });
  });

  it("at sign-out deletes the token at the messaging service and on the backend", async () => {
    const r = rig();
    await r.manager.clearSessionData();
    expect(r.messaging.deletedTokens).toBe(1);
    // The backend needs the token's text to know which one to drop, so it must receive the value
    // that was in force before the deletion.
    expect(r.push.deleteTokenFCM).toHaveBeenCalledWith("fcm-secret-token");
  });

  it("initialises local notifications and shows alerts, badges and sounds in the foreground", async () => {
    const r = rig();
    // No method is called here: the default icon and the foreground presentation options are set
    // as a consequence of construction, and settling lets that work finish.
    await settle();
    expect(r.local.options?.defaultIcon).toBe("@drawable/quorvel_notifications_icon");
    expect(r.messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
  });
});

describe("a message while the app is closed", () => {
  it("raises the badge from the stored count and stores what it shows", async () => {
    const { prefs, preferences, secrets } = await memoryPrefs();
    // The starting count goes into the stored values, not into the badge, because the handler
    // reads the former and overwrites the latter.
    await prefs.setUnreadNotificationsCount(4);
    const badge = new MemoryAppBadge();
    const facilities = {
      badge,
      permission: new MemoryLocalNotifications(),
      // Its own store each time, over the same stored values.
      openSettings: async () => (await memoryPrefs(preferences, secrets)).prefs,
    };
    await firebaseMessagingBackgroundHandler({ data: {} }, facilities);
    expect(badge.count).toBe(5);
    // Opens a new settings store, so it reaches 6 only if the first call saved its 5. A count kept
    // in memory would give 5 again.
    await firebaseMessagingBackgroundHandler({ data: {} }, facilities);
    expect(badge.count).toBe(6);
    expect(await (await facilities.openSettings()).getUnreadNotificationsCount()).toBe(6);
  });

  it("does nothing without the permission", async () => {
    const badge = new MemoryAppBadge();
    const permission = new MemoryLocalNotifications();
    // A permission that has not been decided blocks the badge just as a denied one would. The
    // check comes first, so the settings are not even opened and the badge keeps its initial null.
    permission.permission = NotificationPermissionStatus.prompt;
    const openSettings = vi.fn();
    await firebaseMessagingBackgroundHandler({ data: {} }, { badge, permission, openSettings });
    expect(badge.count).toBeNull();
    expect(openSettings).not.toHaveBeenCalled();
  });
});
