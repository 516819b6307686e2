/*
 * Checks in a real browser what an incoming message becomes: a notification, a tap that follows
 * its link, and a count on the app's badge. Each test starts with openApp, which wraps
 * showNotification before the app's scripts run and leaves the record on window, where shown and
 * tapNotification read it. Messages arrive in two ways: send hands them to the page's local
 * messaging, while the last test closes the page and dispatches push events inside the worker.
 * Taps are dispatched in the worker too, so the worker openApp returns has to be kept for them.
 */
import { type BrowserContext, expect, type Page, test, type Worker } from "@playwright/test";
import { welcomeHeading } from "./support/pages";
import { signInFromWelcome } from "./support/sign-in";
import { putStoredSetting } from "./support/stored-settings";

test.use({ serviceWorkers: "allow" });

interface SentMessage {
  readonly messageId?: string;
  readonly data: Record<string, unknown>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

interface ShownNotification {
  readonly title: string;
  readonly body?: string;
  readonly data?: unknown;
}

/**
 * The app open with notifications allowed and its service worker running. What the page asks
 * the browser to show is kept: headless Chromium does not always list what it shows.
 */
async function openApp(page: Page, context: BrowserContext, baseURL: string): Promise<Worker> {
  // An init script runs in every new document before the page's own scripts, so no call can slip
  // past the wrapper. It also means a reload starts with an empty list.
  await page.addInitScript(() => {
    const kept: ShownNotification[] = [];
    Object.assign(window, { shownNotifications: kept });
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      kept.push({ title, body: options?.body, data: options?.data });
      // The native method needs the registration as its receiver; called bare, it would throw
      // instead of showing anything.
      return show.call(this, title, options);
    };
  });
  await context.grantPermissions(["notifications"], { origin: baseURL });
  // Not awaited here: the worker registers while the page loads, so waiting before goto would
  // hang. Listening this early also catches a worker that starts during the navigation. The async
  // return further down settles the promise.
  const worker = context.serviceWorkers()[0] ?? context.waitForEvent("serviceworker");
  await page.goto("/");
  // Landed: links can open from here on.
  await expect(welcomeHeading(page)).toBeVisible();
  // Active, so it can show notifications.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return worker;
}

/** A message through the local messaging, as the push service would deliver it. */
async function send(page: Page, message: SentMessage): Promise<void> {
  // The messaging may reach window later than the welcome heading, so a send straight after
  // openApp could find nothing to call.
  await page.waitForFunction(() => "quorvelLocalMessaging" in window);
  await page.evaluate((m) => {
    (
      window as unknown as { quorvelLocalMessaging: { send(m: unknown): void } }
    ).quorvelLocalMessaging.send(m);
  }, message);
}

/** The notifications the page had the service worker show, as title and body. */
function shown(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications.map(
      ({ title, body }) => ({ title, body }),
    ),
  );
}

/** The browser's click on the last notification shown, played inside the worker. */
async function tapNotification(page: Page, worker: Worker): Promise<void> {
  // The data passes from the page through the test to the worker, so it must be serializable. With
  // nothing shown yet it is undefined, which is why the tests poll shown before tapping.
  const data = await page.evaluate(
    () =>
      (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications.at(-1)
        ?.data,
  );
  await worker.evaluate((notificationData) => {
    const notification = { data: notificationData, close: () => {} };
    self.dispatchEvent(Object.assign(new Event("notificationclick"), { notification }));
  }, data);
}

test("a message while the page is open shows a notification whose tap opens its collection's comments after the sign-in", async ({
  page,
  context,
  baseURL,
}) => {
  const errors: string[] = [];
  // Listening before openApp makes errors thrown during the app's start count as well.
  page.on("pageerror", (error) => errors.push(error.message));
  const worker = await openApp(page, context, baseURL ?? "");
  await send(page, {
    messageId: "m-1",
    data: { action: "comment_episode", author_id: "1", episode_id: "1005", notify_uuid: "n-1" },
    notification: { title: "mara_sings replied to your comment", body: "Truly." },
  });
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: "mara_sings replied to your comment", body: "Truly." }]);

  await tapNotification(page, worker);
  // Signed out, the tap's link waits for the sign-in; then the collection opens with the
  // episode's comments over it.
  const comments = page.locator('[data-testid="sliding-panel"][data-surface="sheet"]');
  await expect(welcomeHeading(page)).toBeVisible();
  // A count of zero passes at once even if the sheet is merely late, so the network is left to
  // settle first.
  await page.waitForLoadState("networkidle");
  await expect(comments).toHaveCount(0);
  await signInFromWelcome(page, { landing: comments });
  // The sheet lies over the collection and can hide its heading from the accessibility tree, hence
  // includeHidden and attached rather than visible.
  await expect(
    page.getByRole("heading", { name: "Quiet Mornings", level: 1, includeHidden: true }),
  ).toBeAttached();
  await page.screenshot({ path: "test-results/screens/notification-opened.png" });
  expect(errors).toEqual([]);
});

test("a tapped notification whose link leads elsewhere opens nothing", async ({
  page,
  context,
  baseURL,
}) => {
  const worker = await openApp(page, context, baseURL ?? "");
  await send(page, {
    data: { deeplink: "https://elsewhere.example/x" },
    notification: { title: "Somewhere else" },
  });
  await expect.poll(async () => (await shown(page)).length).toBe(1);
  const landed = page.url();
  // Set up before the tap, or the line could be logged unheard. It also marks the moment the tap
  // was handled; without it the unchanged URL would prove nothing.
  const refused = page.waitForEvent("console", (message) =>
    message.text().includes("Ignoring a notification link that is not the app's own"),
  );
  await tapNotification(page, worker);
  await refused;
  await expect(welcomeHeading(page)).toBeVisible();
  expect(page.url()).toBe(landed);
});

test("a message without a visible part shows nothing", async ({ page, context, baseURL }) => {
  await openApp(page, context, baseURL ?? "");
  await send(page, { data: { deeplink: "quorvelapp://main" } });
  // Messages are handled in order: once the next one shows, the first would have too.
  await send(page, { data: {}, notification: { title: "Next" } });
  await expect.poll(() => shown(page)).toEqual([{ title: "Next", body: undefined }]);
});

test("a push while the app is closed counts on from the stored count, on the badge and in the store", async ({
  page,
  context,
  baseURL,
}) => {
  const worker = await openApp(page, context, baseURL ?? "");
  // Stored through the page, so it has to happen before the page closes.
  await putStoredSetting(page, "Vd_keyCountNotify", 4);
  await page.close();

  await worker.evaluate(() => {
    const scope = self as unknown as ServiceWorkerGlobalScope & { badges: number[] };
    // The number on the icon cannot be read back, so the worker's calls are kept instead.
    scope.badges = [];

    Object.assign(scope.navigator, {
      setAppBadge: async (count: number) => {
        scope.badges.push(count);
      },
    });
    const shown: { title: string; body?: string }[] = [];
    // Bound to the registration, as the replacement below calls it as a plain function.
    const show = scope.registration.showNotification.bind(scope.registration);
    scope.registration.showNotification = (title, options) => {
      shown.push({ title, body: options?.body });
      return show(title, options);
    };
    const push = (messageId: string, body: string) =>
      scope.dispatchEvent(
        new PushEvent("push", {
          data: JSON.stringify({ messageId, data: {}, notification: { title: "New reply", body } }),
        }),
      );
    Object.assign(scope, { shown });
    // Both pushes go out without a wait between them, so the counting must not overlap: 4 becomes
    // 5, then 5 becomes 6. If both read the stored 4, the badges would be 5 and 5.
    push("p-1", "One");
    push("p-2", "Two");
  });
  const inWorker = () =>
    worker.evaluate(() => {
      const { badges, shown } = self as unknown as { badges: number[]; shown: unknown[] };
      return { badges, shown };
    });
  await expect.poll(inWorker).toEqual({
    badges: [5, 6],
    shown: [
      { title: "New reply", body: "One" },
      { title: "New reply", body: "Two" },
    ],
  });

  const reopened = await context.newPage();
  await reopened.goto("/");
  const stored = await reopened.evaluate(
    () =>
      new Promise<unknown>((done, fail) => {
        // Opened without a version, the database comes at its current one, so this read triggers
        // no upgrade of an existing store.
        const open = indexedDB.open("quorvel-preferences");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction("entries")
            .objectStore("entries")
            .get("Vd_keyCountNotify");
          read.onsuccess = () => done(read.result);
        };
      }),
  );
  expect(stored).toBe(6);
});
