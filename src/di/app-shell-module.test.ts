import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import type { AuthService } from "../core/api/auth-service";
import { ResponseCacheToken } from "../core/api/http-types";
import { ResponseCache } from "../core/api/response-cache";
import { SessionStatusToken } from "../core/managers/app-shell-collaborators";
import { AuthStatus } from "../core/models/auth-status";
import { AuthRepository, AuthRepositoryToken } from "../core/repository/auth-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { LogHelper } from "../logging/log-helper";
import { MemoryBroadcastHub } from "../platform/broadcast/memory";
import { MemoryFileSystem } from "../platform/file-system/memory";
import { MemoryIdentity } from "../platform/identity/memory";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemoryResponseCacheStore } from "../platform/response-cache/memory";
import { MemorySecretStore } from "../platform/secret-store/memory";
import { registerAppShellServices } from "./app-shell-module";
import { registerSettingsStore } from "./settings-module";

afterEach(() => vi.restoreAllMocks());

// The session's collaborator comes with the areas' chunk; its first import is slow in tests.
beforeAll(async () => {
  await import("./lazy-modules");
});

/** The storage of one device, which its tabs share, and the channel between them. */
const device = () => ({
  preferences: new MemoryPreferences(),
  secrets: new MemorySecretStore(),
  replies: new MemoryResponseCacheStore(),
  hub: new MemoryBroadcastHub(),
});

/** One tab of the app: its settings over the device's storage, its replies, its sign-in. */
async function tab(storage: ReturnType<typeof device>) {
  const locator = new ServiceLocator();
  await registerSettingsStore(locator, {
    preferences: async () => storage.preferences,
    secrets: storage.secrets,
  });
  locator.registerSingleton(ResponseCacheToken, new ResponseCache(async () => storage.replies));
  const service = { loginByEmailPassword: async () => ({ accessToken: "t1" }) };
  const auth = new AuthRepository(
    locator.get(AppSharedPrefsToken),
    service as unknown as AuthService,
    new MemoryIdentity(),
    new MemoryFileSystem(),
    storage.hub.page(),
  );
  locator.registerSingleton(AuthRepositoryToken, auth);
  registerAppShellServices(locator);
  const session = locator.get(SessionStatusToken);
  const states: AuthStatus[] = [];
  session.authStatus.subscribe((status) => states.push(status));
  await vi.waitFor(() => expect(states).toHaveLength(1));
  return { auth, session, states, prefs: locator.get(AppSharedPrefsToken) };
}

describe("the session status of the app shell", () => {
  const reply = { state: "cached", createdAt: Date.now() };

  it("signs out with the token and every stored reply gone, in this tab and the others", async () => {
    const phone = device();
    const [first, second] = [await tab(phone), await tab(phone)];
    await first.auth.loginByEmailPassword("noa@quorvel.test", "pw");
    await vi.waitFor(() => expect(second.states.at(-1)).toBe(AuthStatus.authenticated));
    await phone.replies.put("user:1", reply);

    await first.session.logOut();
    expect(first.states.at(-1)).toBe(AuthStatus.unauthenticated);
    expect(await first.prefs.getTokenValue()).toBeNull();
    await vi.waitFor(() => expect(second.states.at(-1)).toBe(AuthStatus.unauthenticated));
    expect(await second.prefs.getTokenValue()).toBeNull();
    await vi.waitFor(() => expect(phone.replies.records.size).toBe(0));
  });

  it("lands signed out when the storage refuses to remove the user's settings", async () => {
    const phone = device();
    const only = await tab(phone);
    await only.auth.loginByEmailPassword("noa@quorvel.test", "pw");
    const refused = () => Promise.reject(new Error("Transaction aborted"));
    vi.spyOn(phone.preferences, "set").mockImplementation(refused);
    vi.spyOn(phone.preferences, "remove").mockImplementation(refused);
    vi.spyOn(phone.secrets, "delete").mockImplementation(refused);
    const errors = vi.spyOn(LogHelper, "e").mockImplementation(() => {});
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});

    await only.session.logOut();
    expect(only.states.at(-1)).toBe(AuthStatus.unauthenticated);
    expect(await only.prefs.isSignedIn()).toBe(false);
    expect(phone.secrets.revoked.has("Vd_keyTokenValue")).toBe(true);
    expect(errors).toHaveBeenCalledWith(
      "[Session] Some of the user's settings could not be removed",
      expect.anything(),
    );
  });
});
