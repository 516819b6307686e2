import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../core/settings/key-value-store";
import { LogHelper } from "../logging/log-helper";
import { MemoryRemoteConfig } from "../platform/remote-config/memory";
import { SemanticVersion } from "../utils/semantic-version";
import { DEFAULT_FEATURE_FLAGS, FeatureFlag, flagType } from "./feature-flag";
import { featureFlagFromJson } from "./feature-flag-from-json";
import { featureFlagKeyFromValue, FeatureFlagKey as K } from "./feature-flag-key";
import { FeaturesManager } from "./features-manager";
import { EnvironmentVariablesRepository } from "./features-repository";
import { LocalFeatureFlagsStore } from "./local-feature-flags-store";
import { LocalStorageRepository } from "./local-storage-repository";
import { RemoteConfigRepository } from "./remote-config-repository";

/**
 * The entry that holds the overrides. Tests write and read it directly, so it must be the same key
 * `LocalFeatureFlagsStore` uses.
 */
const OVERRIDES = "Vd_keyLocalFeatureFlags_v1";

interface Setup {
  /**
   * Values are texts by flag name, as a remote configuration delivers them; conversion by kind is
   * part of what is tested.
   */
  readonly remote?: Record<string, string>;
  readonly online?: boolean;
  /**
   * Pass the store of an earlier start to act out a relaunch on the same device.
   */
  readonly store?: MemoryKeyValueStore;
  readonly fetchFails?: boolean;
}

async function start({
  remote = {},
  online = true,
  store = new MemoryKeyValueStore(),
  fetchFails,
}: Setup = {}) {
  const remoteConfig = new MemoryRemoteConfig(remote);
  // Set before the repositories initialise, because that is when the remote layer fetches.
  if (fetchFails) vi.spyOn(remoteConfig, "fetchAndActivate").mockRejectedValue(new Error("down"));
  const repositories = [
    new EnvironmentVariablesRepository(),
    new RemoteConfigRepository(remoteConfig, DEFAULT_FEATURE_FLAGS, { isConnected: online }),
    new LocalStorageRepository(new LocalFeatureFlagsStore(store)),
  ];
  // The layers must be ready before the manager starts on them; they may load in any order among
  // themselves.
  await Promise.all(repositories.map((repository) => repository.init()));
  const manager = new FeaturesManager(repositories, DEFAULT_FEATURE_FLAGS);
  await manager.init();
  return { manager, store, remoteConfig };
}

/**
 * Reads the raw JSON and not the manager's view. Without a stored entry the text becomes
 * "undefined", which does not parse, so the test fails loudly.
 */
const stored = (store: MemoryKeyValueStore) => JSON.parse(String(store.values.get(OVERRIDES)));

let warnings: string[];
let errors: string[];
beforeEach(() => {
  warnings = [];
  errors = [];
  // Collects the messages in place of logging them; `void` drops the new length that `push`
  // returns.
  vi.spyOn(LogHelper, "w").mockImplementation((message) => void warnings.push(message));
  vi.spyOn(LogHelper, "e").mockImplementation((message) => void errors.push(message));
});
// Puts the real log methods back, and undoes the spies single tests set on the remote
// configuration.
afterEach(() => vi.restoreAllMocks());

describe("flag catalogue", () => {
  it("has one default per key, of the key's kind, in declaration order", () => {
    expect(DEFAULT_FEATURE_FLAGS.map((flag) => flag.key)).toEqual(Object.values(K));
    expect(featureFlagKeyFromValue("AI_MOOD")).toBe(K.AI_MOOD);
    // The lookup is exact, case included.
    expect(featureFlagKeyFromValue("ai_mood")).toBeUndefined();
  });

  it("compares, prints and reads flags", () => {
    const flag = new FeatureFlag(K.EMOJIS_MOOD, ["a", "b"]);
    // Two separate arrays with the same items, so this needs a comparison by content.
    expect(flag.equals(new FeatureFlag(K.EMOJIS_MOOD, ["a", "b"]))).toBe(true);
    expect(flag.equals(new FeatureFlag(K.EMOJIS_MOOD, ["b", "a"]))).toBe(false);
    expect(String(flag)).toBe("FeatureFlag(key: FeatureFlagKey.EMOJIS_MOOD, value: [a, b])");
    const version = new FeatureFlag(K.FORCE_UPDATE_VERSION, SemanticVersion.parse("4.1.0"));
    // Goes out as the text "4.1.0" and comes back as a version object, which must equal the first.
    expect(featureFlagFromJson(version.toJson()).equals(version)).toBe(true);
    // The message names the unknown key, so a log entry shows which one was meant.
    expect(() => featureFlagFromJson({ key: "GONE", value: 1 })).toThrow("GONE");
  });
});

describe("FeaturesManager", () => {
  it("gives every default offline at first install", async () => {
    // The remote side holds "false" for a flag whose default is true, so a value leaking through
    // while offline would show up in the loop.
    const { manager } = await start({ online: false, remote: { AI_MOOD: "false" } });
    for (const flag of DEFAULT_FEATURE_FLAGS) {
      expect(manager.getFeature(flag.key, flagType(flag.key))).toEqual(flag.value);
    }
  });

  it("converts remote values by kind and ignores names that are no flag", async () => {
    const { manager } = await start({
      remote: {
        EMOJIS_MOOD: "a , b ,c",
        EMOJIS_REFLECTION_SUPPORT: "",
        ONBOARDING_VERSION: "v3",
        FORCE_DATA_CLEANUP: "21",
        SENTRY_SAMPLE_RATE: "1",
        AI_MOOD: "false",
        FORCE_UPDATE_VERSION: "4.10.1",
        NOT_A_FLAG: "x",
      },
    });
    // Blanks around the commas are trimmed away, and the empty text below gives an empty list, not
    // a list with one empty item.
    expect(manager.getListFeature(K.EMOJIS_MOOD)).toEqual(["a", "b", "c"]);
    expect(manager.getListFeature(K.EMOJIS_REFLECTION_SUPPORT)).toEqual([]);
    expect(manager.getStringFeature(K.ONBOARDING_VERSION)).toBe("v3");
    expect(manager.getIntFeature(K.FORCE_DATA_CLEANUP)).toBe(21);
    // The text "1" has no decimal point but is still a valid double.
    expect(manager.getDoubleFeature(K.SENTRY_SAMPLE_RATE)).toBe(1);
    expect(manager.getBoolFeature(K.AI_MOOD)).toBe(false);
    expect(manager.getVersionFeature(K.FORCE_UPDATE_VERSION).toString()).toBe("4.10.1");
    expect([...manager.features.keys()]).not.toContain("NOT_A_FLAG");
  });

  it("skips a remote value that does not convert, with a warning, and keeps the default", async () => {
    const { manager } = await start({
      remote: { FORCE_UPDATE_VERSION: "soon", FORCE_DATA_CLEANUP: "2.5", AI_MOOD: "maybe" },
    });
    expect(manager.getVersionFeature(K.FORCE_UPDATE_VERSION).toString()).toBe("0.0.0");
    expect(manager.getIntFeature(K.FORCE_DATA_CLEANUP)).toBe(20);
    expect(manager.getBoolFeature(K.AI_MOOD)).toBe(true);
    // One warning for each value: "soon" is no version, "2.5" no whole number, and "maybe" is in
    // neither set of truth words.
    expect(warnings).toHaveLength(3);
  });

  it("logs a failed fetch and goes on with the defaults", async () => {
    const { manager } = await start({ fetchFails: true });
    // The failure is logged once and does not reject the start, so `start` still returns a working
    // manager.
    expect(errors).toEqual(["Error fetching Feature Flags from remote"]);
    expect(manager.getBoolFeature(K.AI_MOOD)).toBe(true);
  });

  it("goes on after 4 s with the last fetch's values while a fetch does not answer", async () => {
    // Must come before `init`, so that its time limit runs on the fake clock and the test does not
    // really wait.
    vi.useFakeTimers();
    try {
      const remoteConfig = new MemoryRemoteConfig({ AI_MOOD: "false" });
      // A first fetch completes and activates "false"; only then is fetching replaced by a promise
      // that never settles. The later `false` can therefore come from nowhere but this earlier
      // fetch, as the default is true.
      await remoteConfig.fetchAndActivate();
      vi.spyOn(remoteConfig, "fetchAndActivate").mockReturnValue(new Promise(() => {}));
      const remote = new RemoteConfigRepository(remoteConfig, DEFAULT_FEATURE_FLAGS, {
        isConnected: true,
      });
      // Awaiting `init` here would hang, since the clock moves only when the test advances it. The
      // flag records completion instead.
      let started = false;
      void remote.init().then(() => {
        started = true;
      });
      // One millisecond short of the limit the start is still waiting; the next millisecond
      // reaches 4,000 and lets it go on.
      await vi.advanceTimersByTimeAsync(3_999);
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(started).toBe(true);
      const manager = new FeaturesManager([remote], DEFAULT_FEATURE_FLAGS);
      await manager.init();
      expect(manager.getBoolFeature(K.AI_MOOD)).toBe(false);
      // Running out of time is not reported as an error, unlike a fetch that fails.
      expect(errors).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it("lets a local override beat the remote value, now and at the next start", async () => {
    const { manager, store } = await start({ remote: { DISCOVER_SEARCH_ENABLED: "false" } });
    await manager.setFeature(K.DISCOVER_SEARCH_ENABLED, true);
    expect(manager.getBoolFeature(K.DISCOVER_SEARCH_ENABLED)).toBe(true);

    // A new manager and new layers share just the store with the first start. Both the default and
    // the remote value are false, so true must come from the saved override.
    const next = await start({ remote: { DISCOVER_SEARCH_ENABLED: "false" }, store });
    expect(next.manager.getBoolFeature(K.DISCOVER_SEARCH_ENABLED)).toBe(true);
  });

  it("stores an override set twice once, with the latest value", async () => {
    const { manager, store } = await start();
    await manager.setFeature(K.REFLECTION_COMMENTS_PREVIEW_COUNT, 3);
    await manager.setFeature(K.AI_MOOD, false);
    await manager.setFeature(K.REFLECTION_COMMENTS_PREVIEW_COUNT, 5);
    // Setting a flag again replaces its entry and moves it to the end: the preview count was set
    // first but now stands after AI_MOOD.
    expect(stored(store)).toEqual([
      { key: "AI_MOOD", value: false },
      { key: "REFLECTION_COMMENTS_PREVIEW_COUNT", value: 5 },
    ]);
  });

  it("refuses an override of the wrong kind or of an unknown flag before persisting it", async () => {
    const { manager, store } = await start();
    // @ts-expect-error a text is no value of a bool flag
    await expect(manager.setFeature(K.AI_MOOD, "yes")).rejects.toThrow("AI_MOOD");
    // The cast gets an unknown key past the type check, as a key from untyped data would. The
    // expected text is matched literally, its double space included.
    await expect(manager.setFeature("GONE" as K, 1)).rejects.toThrow(
      "The feature flag GONE does not exist.  Was the definition created correctly?",
    );
    // Refusal has to come before the write: not even an empty list may be stored.
    expect(store.values.has(OVERRIDES)).toBe(false);
    expect(manager.getBoolFeature(K.AI_MOOD)).toBe(true);
  });

  it("starts with stored overrides that no longer read, skipping them with a warning", async () => {
    const store = new MemoryKeyValueStore();
    // Three entries: a key that is no flag, a text for an int flag, and a good one. The first two
    // cost a warning each and must not take the third down with them.
    await store.setString(
      OVERRIDES,
      JSON.stringify([
        { key: "REMOVED_FLAG", value: true },
        { key: "FORCE_DATA_CLEANUP", value: "twenty" },
        { key: "AI_MOOD", value: false },
      ]),
    );
    const { manager } = await start({ store });
    expect(manager.getBoolFeature(K.AI_MOOD)).toBe(false);
    expect(manager.getIntFeature(K.FORCE_DATA_CLEANUP)).toBe(20);
    expect(warnings).toHaveLength(2);

    // Saving another override keeps the entries it cannot read.
    await manager.setFeature(K.INBOX, true);
    // The unreadable entries keep their place and the new one is added at the end.
    expect(stored(store).map((entry: { key: string }) => entry.key)).toEqual([
      "REMOVED_FLAG",
      "FORCE_DATA_CLEANUP",
      "AI_MOOD",
      "INBOX",
    ]);
  });

  // The failure here concerns the stored value as a whole, not single entries: broken JSON, JSON
  // that parses but nests 5,000 deep, and a value that is not a text.
  it.each([
    ["a text that is not JSON", "{oops"],
    ["a list nested too deep to print", `${"[".repeat(5000)}${"]".repeat(5000)}`],
    ["a number in place of the text", 5],
  ])("starts on the defaults from stored overrides that are %s", async (_, stored) => {
    const store = new MemoryKeyValueStore();
    // Written straight into the map, because one of the cases is a number and `setString` is meant
    // for texts.
    store.values.set(OVERRIDES, stored);
    const { manager } = await start({ store });
    expect(manager.getBoolFeature(K.AI_MOOD)).toBe(true);
    expect(warnings).toHaveLength(1);

    // Bad stored data must not block later saves either.
    await manager.setFeature(K.AI_MOOD, false);
    expect(manager.getBoolFeature(K.AI_MOOD)).toBe(false);
  });

  it("keeps every one of several overrides set at once", async () => {
    const { manager, store } = await start();
    // The overrides share one stored list, so saves that each read it before the others had
    // written would lose entries. All four must be in the store, and the next start must read them
    // back.
    await Promise.all([
      manager.setFeature(K.AI_MOOD, false),
      manager.setFeature(K.INBOX, true),
      manager.setFeature(K.FORCE_DATA_CLEANUP, 30),
      manager.setFeature(K.ONBOARDING_VERSION, "v2"),
    ]);
    expect(stored(store)).toHaveLength(4);
    const next = await start({ store });
    expect(next.manager.getBoolFeature(K.AI_MOOD)).toBe(false);
    expect(next.manager.getBoolFeature(K.INBOX)).toBe(true);
    expect(next.manager.getIntFeature(K.FORCE_DATA_CLEANUP)).toBe(30);
    expect(next.manager.getStringFeature(K.ONBOARDING_VERSION)).toBe("v2");
  });

  // The directive makes the type check fail if the call ever compiles, and the expectation covers
  // callers without types. The message is compared as written, wording included.
  it("refuses a typed getter of another kind, in the type check and at run time", async () => {
    const { manager } = await start();
    // @ts-expect-error SENTRY_SAMPLE_RATE is a double flag
    expect(() => manager.getIntFeature(K.SENTRY_SAMPLE_RATE)).toThrow(
      'The expected type "int" does not matched the saved value type of "double"',
    );
  });

  // Called without arguments, since these layers refuse whatever the key and value are.
  it("refuses overrides on the read-only layers", async () => {
    await expect(new EnvironmentVariablesRepository().setFeature()).rejects.toThrow(
      "Settings features on the Environment Variables is unsupported!",
    );
    const remote = new RemoteConfigRepository(new MemoryRemoteConfig(), [], { isConnected: true });
    await expect(remote.setFeature()).rejects.toThrow(
      "Settings features on the Remote Configs is unsupported!",
    );
  });

  it("applies the fetch time-out and interval before fetching", async () => {
    const { remoteConfig } = await start();
    // 20 seconds for a fetch and 3 hours between fetches. The 4 seconds a start waits are a
    // separate, shorter limit.
    expect(remoteConfig.settings).toEqual({
      fetchTimeoutMillis: 20_000,
      minimumFetchIntervalMillis: 10_800_000,
    });
  });
});
