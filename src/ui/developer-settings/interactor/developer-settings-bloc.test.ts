/*
 * Drives the bloc through its events and checks the state it emits, with the real use cases
 * running over in-memory sources. The rig keeps one map of flags that both the flag reader and the
 * fake store use, so a changed flag comes back on the next read. Failures are collected as text in
 * `reported` instead of being shown. Each test adds an event, lets pending work finish with
 * `settle`, then looks at `bloc.state`.
 */
import { describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import { FeatureFlag } from "../../../feature-flags/feature-flag";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import { MemoryAdvertisingId } from "../../../platform/advertising-id/memory";
import { MemoryClipboard } from "../../../platform/clipboard/memory";
import { analyticsRig } from "../../../test-support/analytics";
import { FetchFeatureFlagsUseCase } from "../feature-flags/usecases/fetch-feature-flags-use-case";
import { FetchDeveloperSettingsDataUseCase } from "../usecases/fetch-developer-settings-data-use-case";
import { DeveloperSettingsBloc } from "./developer-settings-bloc";

/**
 * Resolves on a timer, so promise callbacks already queued run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const failing = async (): Promise<never> => {
  throw new Error("unreadable");
};

/**
 * With `readable` false both token reads reject, while the package info and the flags still load.
 * The flags are copied into a new map because `setFeature` writes to it; without the copy a test
 * would change the shared `FLAGS` for the next one.
 */
function rig(flags: ReadonlyMap<FeatureFlagKey, boolean | string>, readable = true) {
  const reported: string[] = [];
  const features = new Map(flags);
  const fetchFlags = new FetchFeatureFlagsUseCase({ features });
  const fetchData = new FetchDeveloperSettingsDataUseCase({
    readPackageInfo: async () => ({
      appName: "Quorvel",
      packageName: "com.quorvel.app.dev",
      version: "4.9.2",
      buildNumber: "7",
    }),
    fetchFeatureFlags: fetchFlags,
    prefs: { getTokenValue: readable ? async () => ({ accessToken: "tok-1234" }) : failing },
    notifications: { getNotificationToken: readable ? async () => "push-9876" : failing },
    advertising: new MemoryAdvertisingId(),
    apiUrls: { baseLegacyApiUrl: "https://b/l/api", baseContentApiUrl: "https://b/c" },
  });
  const clipboard = new MemoryClipboard();
  const bloc = new DeveloperSettingsBloc({
    analytics: analyticsRig().manager,
    features: {
      // The store write takes a turn, as the settings store's does.
      setFeature: async (key, value) => {
        // This wait makes the order visible: a bloc that read the flags without awaiting the write
        // would still get the old value.
        await settle();
        features.set(key, value as boolean);
      },
    },
    fetchData,
    fetchFlags,
    errorHandler: {
      // Keeps the result's text, which for an error is its message, as the assertions on
      // `reported` show.
      handlerErrorResult: async (result) => {
        reported.push(String(result));
        return undefined as never;
      },
    },
    notifications: { triggerTestLocalNotification: async () => {} },
    clipboard,
  });
  return { bloc, reported, clipboard, fetchFlags };
}

const FLAGS = new Map<FeatureFlagKey, boolean | string>([
  [FeatureFlagKey.AI_MOOD, true],
  [FeatureFlagKey.ENABLE_OFFLINE_DOWNLOADS, false],
]);

describe("DeveloperSettingsBloc", () => {
  it("loads the build, the URLs, the boolean flags in order and the tokens", async () => {
    const { bloc, clipboard } = rig(FLAGS);
    bloc.add({ type: "initial" });
    await settle();
    expect(bloc.state).toMatchObject({
      pageState: PageState.success,
      appName: "Quorvel",
      os: "Android",
      version: "4.9.2",
      buildNumber: "7",
      baseApiUrl: "https://b/l/api",
      userToken: "tok-1234",
      notificationToken: "push-9876",
      advertisingId: null,
    });
    // `toEqual` on an array checks order too, so the flags have to come out in the order of the
    // map.
    expect(bloc.state.flags).toEqual([
      new FeatureFlag(FeatureFlagKey.AI_MOOD, true),
      new FeatureFlag(FeatureFlagKey.ENABLE_OFFLINE_DOWNLOADS, false),
    ]);
    expect(await bloc.copy("tok-1234")).toBe(true);
    expect(clipboard.texts).toEqual(["tok-1234"]);
  });

  it("loads without the values it cannot read", async () => {
    const { bloc } = rig(FLAGS, false);
    bloc.add({ type: "initial" });
    await settle();
    expect(bloc.state).toMatchObject({
      pageState: PageState.success,
      userToken: null,
      notificationToken: null,
    });
  });

  it("stays loading and reports it when no boolean flag is there", async () => {
    // The one flag holds text rather than a boolean, so the list of boolean flags ends up empty
    // and the use case answers with an error.
    const { bloc, reported } = rig(new Map([[FeatureFlagKey.AI_MOOD, "text"]]));
    bloc.add({ type: "initial" });
    await settle();
    // The bloc emits loading before it reads and returns early on an error, so loading is the last
    // state it reached.
    expect(bloc.state.pageState).toBe(PageState.loading);
    expect(reported).toEqual(["No feature flags available"]);
  });

  it("lists a changed flag with the value just stored and keeps the rest of the state", async () => {
    const { bloc } = rig(FLAGS);
    bloc.add({ type: "initial" });
    await settle();
    const before = bloc.state;
    bloc.add({ type: "onFeatureFlagChanged", featureFlag: before.flags[0]!, value: false });
    await settle();
    // The fake store spends one timer turn on its write; the second wait leaves room for the
    // re-read and the emit after it.
    await settle();
    expect(bloc.state).toEqual({
      ...before,
      flags: [
        new FeatureFlag(FeatureFlagKey.AI_MOOD, false),
        new FeatureFlag(FeatureFlagKey.ENABLE_OFFLINE_DOWNLOADS, false),
      ],
    });
  });

  it("reports a failed re-read after a change and keeps its state", async () => {
    const { bloc, reported, fetchFlags } = rig(FLAGS);
    bloc.add({ type: "initial" });
    await settle();
    const before = bloc.state;
    // Replaced after the first load, so that load succeeds and just the re-read following the
    // change fails.
    vi.spyOn(fetchFlags, "run").mockResolvedValue(Result.error(new Error("unreadable")));
    bloc.add({ type: "onFeatureFlagChanged", featureFlag: before.flags[0]!, value: false });
    await settle();
    await settle();
    expect(reported).toEqual(["unreadable"]);
    // `toBe` compares identity: the very same state object means nothing was emitted.
    expect(bloc.state).toBe(before);
  });

  it("sets a gallery row's page command and clears it, again on the next tap", async () => {
    const { bloc } = rig(FLAGS);
    // Two rounds show that clearing leaves the row usable: the second tap sets the command afresh.
    for (let tap = 0; tap < 2; tap += 1) {
      bloc.add({ type: "onTextStylesRowClicked" });
      await settle();
      expect(bloc.state.pageCommand).toEqual({ type: "navigateToTextStyles" });
      bloc.add({ type: "clearPageCommand" });
      await settle();
      expect(bloc.state.pageCommand).toBeUndefined();
    }
  });
});
