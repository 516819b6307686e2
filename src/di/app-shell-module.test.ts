import { afterEach, describe, expect, it, vi } from "vitest";
import { Result } from "../architecture/result";
import { ServiceLocator } from "../architecture/service-locator";
import type { AuthService } from "../core/api/auth-service";
import { ResponseCacheToken } from "../core/api/http-types";
import { ResponseCache } from "../core/api/response-cache";
import { AppUpdateManagerToken } from "../core/managers/app-update-manager-token";
import {
  type ErrorHandlerManager,
  ErrorHandlerManagerToken,
} from "../core/managers/error-handler-manager";
import { type LocalDataManager, LocalDataManagerToken } from "../core/managers/local-data-manager";
import { AuthRepository, AuthRepositoryToken } from "../core/repository/auth-repository";
import { type UserRepository, UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { type DeepLinkManager, DeepLinkManagerToken } from "../deeplink/deep-link-manager";
import type { DeeplinkNavigatorContext } from "../deeplink/deeplink-navigator-context";
import { LinkHandlingToken } from "../deeplink/link-handling";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { LogHelper } from "../logging/log-helper";
import { MemoryBroadcastHub } from "../platform/broadcast/memory";
import { MemoryFileSystem } from "../platform/file-system/memory";
import { MemoryIdentity } from "../platform/identity/memory";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemoryResponseCacheStore } from "../platform/response-cache/memory";
import { MemorySecretStore } from "../platform/secret-store/memory";
import { analyticsRig, profileFixture } from "../test-support/analytics";
import {
  AuthenticationBlocToken,
  type AuthenticationState,
} from "../ui/authentication/interactor/authentication-bloc";
import {
  SignOutUseCase,
  SignOutUseCaseToken,
} from "../ui/authentication/usecases/sign-out-use-case";
import { shellCollaborators } from "./app-shell-bridges";
import { registerAppShellBlocs, registerAppShellServices } from "./app-shell-module";
import { registerSettingsAccessors } from "./settings-accessors-module";
import { registerSettingsStore } from "./settings-module";

// Puts back the storage and logging methods that a test has replaced with spies.
afterEach(() => vi.restoreAllMocks());

/**
 * Module mocks are moved above the imports, so what their factories use has to be hoisted as well.
 * The promise's executor runs at once, which means the `show` returned here is already the
 * resolving function and not the empty placeholder.
 */
const firstPage = vi.hoisted(() => {
  let show = () => {};
  const shown = new Promise<void>((resolve) => {
    show = resolve;
  });
  return { shown, show };
});
// The shell sees a first page that stays pending until a test calls `show`. The promise is shared
// by the whole file and cannot become pending again, so a test that needs the waiting phase must
// run before the page is shown.
vi.mock("../ui/app/first-page", () => ({
  firstPageShown: firstPage.shown,
  pageMounted: () => {},
}));
/**
 * Collects the argument of every check that reaches the mocked manager, in order of arrival. It is
 * not emptied between tests.
 */
const updateChecks = vi.hoisted(() => [] as boolean[]);
vi.mock("../core/managers/app-update-manager", () => ({
  AppUpdateManager: class {
    async checkAppUpdates(forceUpdate: boolean) {
      updateChecks.push(forceUpdate);
      return { forceUpdate };
    }
  },
}));

// The shell finds its collaborators in the areas' chunk; of that chunk these tests need only them.
vi.mock("./lazy-modules-pages", () => ({ shellCollaborators }));

/** The storage of one device, which its tabs share, and the channel between them. */
const device = () => ({
  preferences: new MemoryPreferences(),
  secrets: new MemorySecretStore(),
  replies: new MemoryResponseCacheStore(),
  hub: new MemoryBroadcastHub(),
});

/**
 * One tab of the app: its settings over the device's storage, its replies, its sign-in, and the
 * shell's authentication bloc with the sign-out of the account's own settings and identity.
 */
async function tab(storage: ReturnType<typeof device>) {
  // Each tab gets its own locator, and with it its own settings, repository and bloc. Only what
  // comes from `storage` is common to the tabs.
  const locator = new ServiceLocator();
  await registerSettingsStore(locator, {
    preferences: async () => storage.preferences,
    secrets: storage.secrets,
  });
  registerSettingsAccessors(locator);
  const prefs = locator.get(AppSharedPrefsToken);
  // The cache object belongs to the tab, but its records lie in the device's store, so either tab
  // can empty them for both.
  locator.registerSingleton(ResponseCacheToken, new ResponseCache(async () => storage.replies));
  const service = { loginByEmailPassword: async () => ({ accessToken: "t1" }) };
  // Every tab joins the device's hub with a page of its own. This is the channel by which a
  // sign-in or sign-out in one tab becomes known in the other.
  const auth = new AuthRepository(
    prefs,
    service as unknown as AuthService,
    new MemoryIdentity(),
    new MemoryFileSystem(),
    storage.hub.page(),
  );
  locator.registerSingleton(AuthRepositoryToken, auth);
  const users: Pick<UserRepository, "retrieveProfile" | "getProfile"> = {
    retrieveProfile: async () => Result.value(profileFixture()) as never,
    getProfile: async () => profileFixture(),
  };
  locator.registerSingleton(UserRepositoryToken, users as UserRepository);
  const reported: unknown[] = [];
  // Gathers the errors of failed results instead of showing them, so a test can assert that a
  // sign-out reported nothing, or exactly one failure.
  const errors: Pick<ErrorHandlerManager, "handlerErrorResult"> = {
    handlerErrorResult: async (result) => {
      reported.push(result.error);
      return undefined as never;
    },
  };
  locator.registerSingleton(ErrorHandlerManagerToken, errors as ErrorHandlerManager);
  locator.registerSingleton(LocalDataManagerToken, {
    checkForceDataCleanup: async () => {},
  } as unknown as LocalDataManager);
  // The real use case runs here, with audio and analytics replaced. The repository is listed as a
  // holder so that its session data is cleared along with the account's settings.
  locator.registerFactory(
    SignOutUseCaseToken,
    () =>
      new SignOutUseCase({
        authRepository: auth,
        audio: { stop: async () => {} },
        analytics: analyticsRig().manager,
        prefs,
        holders: [{ name: "AuthRepository", clearSessionData: () => auth.clearSessionData() }],
      }),
  );
  registerAppShellServices(locator);
  registerAppShellBlocs(locator);
  const bloc = locator.get(AuthenticationBlocToken);
  const states: AuthenticationState["type"][] = [];
  bloc.stream.subscribe((state) => states.push(state.type));
  // Returns only after the bloc has settled on signed out. Before the first state arrives, at(-1)
  // is undefined, the expectation fails and the wait simply tries again.
  await vi.waitFor(() => expect(states.at(-1)).toBe("unAuthenticated"));
  return { auth, bloc, states, prefs, reported };
}

describe("the app shell's authentication bloc", () => {
  const reply = { state: "cached", createdAt: Date.now() };

  it("signs out with the token and every stored reply gone, in this tab and the others", async () => {
    const phone = device();
    const [first, second] = [await tab(phone), await tab(phone)];
    await first.auth.loginByEmailPassword("noa@quorvel.test", "pw");
    // Both tabs must have seen the sign-in before the sign-out starts, because the replies are
    // cleared on a change from signed in to signed out. A tab that never saw the sign-in would
    // have no such change to react to.
    await vi.waitFor(() => expect(first.states.at(-1)).toBe("authenticated"));
    await vi.waitFor(() => expect(second.states.at(-1)).toBe("authenticated"));
    // Stored after the sign-in, directly in the device's store, so the record is there when the
    // sign-out begins.
    await phone.replies.put("user:1", reply);

    first.bloc.add({ type: "authenticationLogoutRequested" });
    await vi.waitFor(() => expect(first.states.at(-1)).toBe("unAuthenticated"));
    expect(await first.prefs.getTokenValue()).toBeNull();
    await vi.waitFor(() => expect(second.states.at(-1)).toBe("unAuthenticated"));
    expect(await second.prefs.getTokenValue()).toBeNull();
    // Needs polling because clearing the cache is started by a subscriber that nobody awaits; the
    // signed-out state can arrive before the records are gone.
    await vi.waitFor(() => expect(phone.replies.records.size).toBe(0));
    expect(first.reported).toEqual([]);
  });

  it("lands signed out when the storage refuses to remove the user's settings, and says so", async () => {
    const phone = device();
    const only = await tab(phone);
    await only.auth.loginByEmailPassword("noa@quorvel.test", "pw");
    await vi.waitFor(() => expect(only.states.at(-1)).toBe("authenticated"));
    // The refusals start after the sign-in has completed, so only the sign-out meets them.
    // Writing, removing and deleting a secret all fail, which leaves no way to take the settings
    // out of the storage.
    const refused = () => Promise.reject(new Error("Transaction aborted"));
    vi.spyOn(phone.preferences, "set").mockImplementation(refused);
    vi.spyOn(phone.preferences, "remove").mockImplementation(refused);
    vi.spyOn(phone.secrets, "delete").mockImplementation(refused);
    // The log methods are muted because failures are expected in this test.
    vi.spyOn(LogHelper, "e").mockImplementation(() => {});
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});

    only.bloc.add({ type: "authenticationLogoutRequested" });
    await vi.waitFor(() => expect(only.reported).toHaveLength(1));
    expect(only.states.at(-1)).toBe("unAuthenticated");
    // Although nothing could be removed, the settings must answer signed out, and the token's key
    // must be noted as revoked in the secret store even though its deletion was refused.
    expect(await only.prefs.isSignedIn()).toBe(false);
    expect(phone.secrets.revoked.has("Vd_keyTokenValue")).toBe(true);
  });
});

describe("the shell's link handling", () => {
  it("hands the navigator on once the links are there, unless it was handed back first", async () => {
    const locator = new ServiceLocator();
    const setups: string[] = [];
    // A fake manager that logs the name on set-up and the name plus "back" on hand-back, so one
    // array shows both what was forwarded and in which order.
    const manager = {
      preCheckInitialDeeplink: vi.fn(async () => {}),
      setupDeeplinkNavigator: (context: { readonly name: string }) => {
        setups.push(context.name);
        return () => setups.push(`${context.name} back`);
      },
    };
    // The manager enters the locator only when loadLazyModules runs, which leaves a phase in which
    // the shell has to hold calls back.
    locator.registerLazyModule(async () => (l) => {
      l.registerSingleton(DeepLinkManagerToken, manager as unknown as DeepLinkManager);
    });
    registerAppShellServices(locator);
    const links = locator.get(LinkHandlingToken);
    const context = (name: string) => ({ name }) as unknown as DeeplinkNavigatorContext;

    links.preCheckInitialDeeplink();
    // The trailing call hands the navigator back at once. Since that happens before the manager
    // exists, "gone" must never reach it, neither as a set-up nor as a hand-back.
    links.setupDeeplinkNavigator(context("gone"))();
    const handBack = links.setupDeeplinkNavigator(context("main"));
    expect(setups).toEqual([]);

    await locator.loadLazyModules();
    await vi.waitFor(() => expect(setups).toEqual(["main"]));
    // The early check was requested before there was a manager, so it has to be kept and passed on
    // exactly once.
    expect(manager.preCheckInitialDeeplink).toHaveBeenCalledOnce();
    // This function was obtained before the manager existed, yet it must end the set-up made later
    // on the manager: the log grows from "main" to "main", "main back".
    handBack();
    expect(setups).toEqual(["main", "main back"]);
  });
});

describe("the update check", () => {
  it("comes after the first page, unless the backend forced it", async () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(FeaturesManagerToken, {} as never);
    registerAppShellServices(locator);
    const updates = locator.get(AppUpdateManagerToken);

    // Left without await on purpose: it stays pending until the first page is shown, and waiting
    // here would block the test.
    const ordinary = updates.checkAppUpdates(false);
    // Asked for second but finished first, so the record holds only `true` at this point. Showing
    // the page then releases the ordinary check, and the record becomes `true`, `false`.
    await expect(updates.checkAppUpdates(true)).resolves.toEqual({ forceUpdate: true });
    expect(updateChecks).toEqual([true]);

    firstPage.show();
    await expect(ordinary).resolves.toEqual({ forceUpdate: false });
    expect(updateChecks).toEqual([true, false]);
  });
});
