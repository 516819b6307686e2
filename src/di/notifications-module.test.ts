/*
 * Builds the notification area together with the settings, repositories, routing and shell
 * services it works with, using memory adapters for the device's facilities. The single test then
 * follows three paths through them: an incoming message to a shown notification, the unread count
 * to the app badge, and the shell's permission questions to the messaging and notification
 * adapters. The adapters stay in one local object, so the test can change them and read the
 * results.
 */
import { afterEach, expect, it, vi } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import { resetEnvironmentForTests } from "../constants/environment";
import { ApiInstance, NetworkingManagerToken } from "../core/api/networking-manager";
import { NotificationPermissionsToken } from "../core/managers/app-shell-collaborators";
import { NotificationsManagerToken } from "../core/managers/notifications/notifications-manager-token";
import { InboxRepositoryToken } from "../core/repository/inbox-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { LogHelper } from "../logging/log-helper";
import { MemoryAppBadge } from "../platform/app-badge/memory";
import { MemoryAppLinks } from "../platform/app-links/memory";
import { MemoryLocalNotifications } from "../platform/local-notifications/memory";
import { NotificationPermissionStatus } from "../platform/local-notifications/port";
import { MemoryMessaging } from "../platform/messaging/memory";
import { AuthorizationStatus } from "../platform/messaging/port";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemorySecretStore } from "../platform/secret-store/memory";
import { noServiceWorker } from "../platform/service-worker/web";
import { testClient } from "../test-support/api-server";
import { registerRemoteServices } from "./api-module";
import { shellCollaborators } from "./app-shell-bridges";
import { registerAppShellServices } from "./app-shell-module";
import { registerDeepLinks } from "./deep-links-module";
import { initializeEnvironment } from "./environment-module";
import { registerFileSystem } from "./file-system-module";
import { registerIdentity } from "./identity-module";
import { registerNotifications } from "./notifications-module";
import { registerRepositories } from "./repository-module";
import { registerRoutingModule } from "./routing-module";
import { registerSettingsAccessors } from "./settings-accessors-module";
import { registerSettingsStore } from "./settings-module";

// The shell finds its collaborators in the areas' chunk; of that chunk this test needs only them.
vi.mock("./lazy-modules-pages", () => ({ shellCollaborators }));

// The environment and the spies outlive a test, so both are put back afterwards.
afterEach(() => {
  resetEnvironmentForTests();
  vi.restoreAllMocks();
});

it("builds one manager over the given facilities, and the inbox mirrors the count on their badge", async () => {
  // Silences debug logging, which this test does not check.
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  await initializeEnvironment();
  const locator = new ServiceLocator();
  await registerSettingsStore(locator, {
    preferences: async () => new MemoryPreferences(),
    secrets: new MemorySecretStore(),
  });
  registerSettingsAccessors(locator);
  const client = testClient("http://127.0.0.1:9/api");
  // The networking manager is registered under two names, and one client serves for both because
  // no API response is checked here.
  for (const instanceName of [ApiInstance.webAPI, ApiInstance.legacyAPI]) {
    locator.registerSingleton(NetworkingManagerToken, client, { instanceName });
  }
  registerFileSystem(locator);
  registerRemoteServices(locator);
  registerIdentity(locator);
  registerRepositories(locator);
  registerRoutingModule(locator, { appLinks: new MemoryAppLinks() });
  registerDeepLinks(locator);
  // The same four objects go to the manager and are read by the assertions below.
  const adapters = {
    worker: noServiceWorker,
    messaging: new MemoryMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    badge: new MemoryAppBadge(),
  };
  registerNotifications(locator, () => adapters);

  const manager = locator.get(NotificationsManagerToken);
  expect(locator.get(NotificationsManagerToken)).toBe(manager);
  adapters.messaging.send({ data: {}, notification: { title: "Hello" } });
  // The message is handled asynchronously, so the test waits until one local notification has been
  // shown.
  await vi.waitFor(() => expect(adapters.localNotifications.shown).toHaveLength(1));

  // Fetching the repository is enough to have it built, and its mirroring of the count is what the
  // next lines check, so the result is not kept.
  locator.get(InboxRepositoryToken);
  await locator.get(AppSharedPrefsToken).setUnreadNotificationsCount(3);
  // The count of 3 travels from the preferences to the badge asynchronously, hence the wait.
  await vi.waitFor(() => expect(adapters.badge.count).toBe(3));

  // The app shell's permission questions reach the same facilities.
  registerAppShellServices(locator);
  const permissions = locator.get(NotificationPermissionsToken);
  expect(await permissions.isGranted()).toBe(true);
  adapters.localNotifications.permission = NotificationPermissionStatus.denied;
  // The permissions object was fetched before the status changed, so these answers show that it
  // reads the status afresh: granted turns false and permanently denied turns true.
  expect([await permissions.isGranted(), await permissions.isPermanentlyDenied()]).toEqual([
    false,
    true,
  ]);
  // With `false` the answer is null, meaning there is no authorization result to report.
  expect(await permissions.requestNotificationPermission(false)).toBeNull();
  adapters.messaging.authorizationStatus = AuthorizationStatus.denied;
  // With `true` the question reaches messaging, whose denied status comes back as `authorized:
  // false`.
  expect(await permissions.requestNotificationPermission(true)).toEqual({ authorized: false });
  // One permission request is recorded in total, although the shell's question was put twice.
  expect(adapters.messaging.permissionRequests).toBe(1);
});
