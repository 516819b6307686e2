import { type BrowserContext, expect, type Page, test, type Worker } from "@playwright/test";

interface SentMessage {
  readonly messageId?: string;
  readonly data: Record<string, unknown>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The app open with notifications allowed and its service worker running. */
async function openApp(page: Page, context: BrowserContext, baseURL: string): Promise<Worker> {
  await context.grantPermissions(["notifications"], { origin: baseURL });
  const worker = context.serviceWorkers()[0] ?? context.waitForEvent("serviceworker");
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Quorvel" })).toBeVisible();
  return worker;
}

/** A message through the local messaging, as the push service would deliver it. */
async function send(page: Page, message: SentMessage): Promise<void> {
  await page.waitForFunction(() => "quorvelLocalMessaging" in window);
  await page.evaluate((m) => {
    (
      window as unknown as { quorvelLocalMessaging: { send(m: unknown): void } }
    ).quorvelLocalMessaging.send(m);
  }, message);
}

/** The notifications the service worker shows, as title and body. */
function shown(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body }));
  });
}

/** The browser's click on the one notification shown, played inside the worker. */
async function tapNotification(worker: Worker): Promise<void> {
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    if (notification === undefined) throw new Error("No notification is shown");
    scope.dispatchEvent(new NotificationEvent("notificationclick", { notification }));
  });
}

test("a message while the page is open shows a notification whose tap opens its collection's comments", async ({
  page,
  context,
  baseURL,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const worker = await openApp(page, context, baseURL ?? "");
  await send(page, {
    messageId: "m-1",
    data: { action: "comment_episode", author_id: "7", episode_id: "31", notify_uuid: "n-1" },
    notification: { title: "mara_sings replied to your comment", body: "Truly." },
  });
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: "mara_sings replied to your comment", body: "Truly." }]);

  await tapNotification(worker);
  await expect(page.getByRole("heading", { name: "/quorvel_detail" })).toBeVisible();
  for (const part of ['"quorvel_id":7', '"episode_id":31', '"action":"comments"']) {
    await expect(page.getByText(part)).toBeVisible();
  }
  await expect.poll(() => shown(page)).toEqual([]);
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
  await tapNotification(worker);
  await expect.poll(() => shown(page)).toEqual([]);
  await expect(page.getByRole("heading", { name: "Quorvel" })).toBeVisible();
  expect(page.url()).toBe(`${baseURL}/`);
});

test("a message without a visible part shows nothing", async ({ page, context, baseURL }) => {
  await openApp(page, context, baseURL ?? "");
  await send(page, { data: { deeplink: "quorvelapp://main" } });
  await page.waitForTimeout(300);
  expect(await shown(page)).toEqual([]);
});
