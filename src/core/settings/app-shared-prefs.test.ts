import type { Observable } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { FeatureFlag } from "../../feature-flags/feature-flag";
import { FeatureFlagKey as K } from "../../feature-flags/feature-flag-key";
import { LocalFeatureFlagsStore } from "../../feature-flags/local-feature-flags-store";
import { LogHelper } from "../../logging/log-helper";
import { MemoryPreferences } from "../../platform/preferences/memory";
import type { PreferenceValue } from "../../platform/preferences/port";
import { MemorySecretStore } from "../../platform/secret-store/memory";
import { heldAnswers } from "../../test-support/held-answers";
import { profileSchema } from "../models/profile";
import { ReflectionsSortingType } from "../models/reflections-sorting-type";
import { SSOProvider } from "../models/sso-provider";
import { ThemeSetting } from "../models/theme-setting";
import { AppSharedPrefs } from "./app-shared-prefs";
import type { JsonSetting } from "./json-setting";
import { LOCAL_STORAGE_ENTRIES, storageKey, LocalStorageValue as V } from "./local-storage-value";
import { KeyValueNetworkingSettings } from "./networking-settings";
import { StartUpPrefs } from "./start-up-prefs";

/**
 * The token's key, which goes to the secret store; the preferences hold it just where a test puts
 * an old copy there.
 */
const TOKEN = "Vd_keyTokenValue";
const COUNT = "Vd_keyCountNotify";

interface Setup {
  /**
   * Seeds the default preferences; it has no effect when `preferences` is given as well.
   */
  readonly stored?: Iterable<readonly [string, PreferenceValue]>;
  readonly device?: string;
  readonly preferences?: MemoryPreferences;
  readonly secrets?: MemorySecretStore;
  /**
   * The waits between attempts to delete the token: [1, 1] allows three attempts in all, an empty
   * list a single one.
   */
  readonly secretRemovalRetriesMs?: readonly number[];
}

/**
 * Passing the `preferences` and `secrets` returned by an earlier call opens a second instance over
 * the same stored data, with a memory of its own.
 */
async function open({
  stored = [],
  device = "en-US",
  preferences = new MemoryPreferences(stored),
  secrets = new MemorySecretStore(),
  secretRemovalRetriesMs,
}: Setup = {}) {
  const prefs = await AppSharedPrefs.load(preferences, secrets, {
    deviceLanguageTag: () => device,
    secretRemovalRetriesMs,
  });
  return { prefs, preferences, secrets };
}

/** Everything the stream has emitted so far, the first value included. */
function record<T>(stream: Observable<T>) {
  // Both arrays keep filling after the call returns, so a test can look at them again after later
  // writes.
  const seen: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({
    next: (value) => seen.push(value),
    // Without an error handler rxjs would throw the error outside the test instead of leaving it
    // here to be checked.
    error: (error) => errors.push(error),
  });
  return { seen, errors, stop: () => subscription.unsubscribe() };
}

/**
 * A zero timer runs after the promise callbacks already queued, which is enough for work over the
 * in-memory stores to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("entries and their keys", () => {
  // The keys cannot be derived from the entry names: some carry a version suffix, one spells "Key"
  // with a capital, and one has no prefix. A changed key would leave values already stored on a
  // device unread.
  it.each([
    [V.profile, "Vd_keyProfile_v1"],
    [V.downloadsData, "Vd_keyDownloadsData_v2"],
    [V.isNewUser, "Vd_keyIsNewUser"],
    [V.localFeatureFlags, "Vd_keyLocalFeatureFlags_v1"],
    [V.reflectionsTermsAccepted, "Vd_KeyIsWriteReflectionsRulesAccepted"],
    [V.appInstalledTimestamp, "appInstalledTimestamp"],
  ])("stores %s under %s", async (entry, key) => {
    const { prefs } = await open();
    expect(prefs.key(entry)).toBe(key);
  });

  it("clears the signed-in user's entries and keeps the rest", async () => {
    const every = Object.values(V).map((entry) => [storageKey(entry), "x"] as const);
    const { prefs, preferences, secrets } = await open({
      stored: every.filter(([key]) => key !== TOKEN),
    });
    await prefs.setString(TOKEN, '{"access-token":"t"}');

    await prefs.clear();

    const kept = Object.values(V).filter((entry) => !LOCAL_STORAGE_ENTRIES[entry].clearOnSignOut);
    // Compares the order too: a Map keeps its insertion order through deletions, so the kept
    // entries must still stand in the order they were seeded.
    expect([...preferences.values.keys()]).toEqual(kept.map((entry) => prefs.key(entry)));
    // The line above follows the entry table, so it would accept a changed clearOnSignOut mark.
    // The fixed count and the named entries below make such a change show.
    expect(kept).toHaveLength(12);
    expect(kept).toEqual(
      expect.arrayContaining([
        V.selectedLanguage,
        V.selectedTheme,
        V.playerDefaultSubtitle,
        V.localFeatureFlags,
        V.onboarding,
      ]),
    );
    expect(secrets.values.size).toBe(0);
    expect(await prefs.getString(TOKEN)).toBeNull();
    expect(await prefs.getString(prefs.key(V.profile))).toBeNull();
    expect(await prefs.getString(prefs.key(V.downloadsData))).toBeNull();
  });

  it("fails clear with the first failed removal, after starting them all", async () => {
    const preferences = new MemoryPreferences([["Vd_keyProfile_v1", "{}"]]);
    const removed: string[] = [];
    vi.spyOn(preferences, "remove").mockImplementation(async (key) => {
      // Recorded before the throw, so the failing removal is counted with the others.
      removed.push(key);
      if (key === "Vd_keyCountNotify") throw new Error("disk full");
    });
    const { prefs } = await open({ preferences });
    await expect(prefs.clear()).rejects.toThrow("disk full");
    // The number would be smaller if the first failure stopped the removals after it.
    expect(removed).toHaveLength(17);
  });

  it("removes by stored key; an absent key is no error", async () => {
    const { prefs, preferences } = await open({
      stored: [["Vd_keyOnboardingUserPreferences", "[]"]],
    });
    await prefs.remove("Vd_keyOnboardingUserPreferences");
    await prefs.remove("Vd_keyOnboardingUserPreferences");
    expect(preferences.values.size).toBe(0);
  });
});

describe("the store over the platform preferences", () => {
  it("reads the platform once at start and serves reads from memory", async () => {
    const preferences = new MemoryPreferences([[COUNT, 4]]);
    const readAll = vi.spyOn(preferences, "readAll");
    const { prefs } = await open({ preferences });
    // Changes the platform behind the store's back. The read below still gives 4, the value loaded
    // at the start.
    preferences.values.set(COUNT, 9);
    expect(await prefs.getUnreadNotificationsCount()).toBe(4);
    expect(readAll).toHaveBeenCalledTimes(1);

    await prefs.setUnreadNotificationsCount(5);
    // The new instance reads 5 from the platform, which shows that the write went through memory
    // to the store underneath.
    const next = await open({ preferences });
    expect(await next.prefs.getUnreadNotificationsCount()).toBe(5);
  });

  it("stores each key's writes in the order they were made, a slow one first", async () => {
    const preferences = new MemoryPreferences();
    const slowWrite = heldAnswers();
    vi.spyOn(preferences, "set").mockImplementation(async (key, value) => {
      if (value === "slow") await slowWrite.hold();
      preferences.values.set(key, value);
    });
    const { prefs } = await open({ preferences });
    const writes = Promise.all([prefs.setString("k", "slow"), prefs.setString("k", "fast")]);
    // The platform write may begin some turns after setString was called, so the test waits until
    // it is really held before letting it go.
    await vi.waitFor(() => expect(slowWrite.waiting).toBe(1));
    slowWrite.release();
    await writes;
    // Had the two writes run side by side, "fast" would have been stored first and the released
    // "slow" would have overwritten it, leaving memory and platform apart.
    expect(preferences.values.get("k")).toBe("fast");
    expect(await prefs.getString("k")).toBe("fast");
  });

  it("fails a write the platform refuses", async () => {
    const preferences = new MemoryPreferences();
    vi.spyOn(preferences, "set").mockRejectedValue(new Error("quota"));
    const { prefs } = await open({ preferences });
    await expect(prefs.setTheme(ThemeSetting.dark)).rejects.toThrow("quota");
  });

  it("fails a read of a value of another type, and refuses to store a fraction", async () => {
    // Opening succeeds with values of the wrong type in place; the failure comes with the read of
    // that key, so one bad entry does not stop the start.
    const { prefs } = await open({
      stored: [
        [COUNT, "three"],
        ["Vd_keyTheme", 1],
      ],
    });
    await expect(prefs.getUnreadNotificationsCount()).rejects.toThrow(
      '"Vd_keyCountNotify" does not hold an integer',
    );
    await expect(prefs.getString("Vd_keyTheme")).rejects.toThrow("does not hold a text");
    // Refused before it is stored, since a fraction under this key would make later integer reads
    // fail.
    await expect(prefs.setInt(COUNT, 1.5)).rejects.toThrow("no integer");
  });

  it("emits a watched value at once, then after every write, an unchanged one too", async () => {
    const { prefs, preferences, secrets } = await open();
    const count = record(prefs.watchUnreadNotificationsCount());
    // Checked without awaiting anything: the first value arrives during the subscription itself,
    // null for an absent entry.
    expect(count.seen).toEqual([null]);

    await prefs.setUnreadNotificationsCount(2);
    await prefs.setUnreadNotificationsCount(2);
    await prefs.remove(COUNT);
    await prefs.setTheme(ThemeSetting.dark);
    // Null at the start, 2 for the first write, 2 again for the unchanged one, null for the
    // removal. The theme is another key and adds nothing.
    expect(count.seen).toEqual([null, 2, 2, null]);

    // A second instance over the same preferences, as the push handler opens, causes no events.
    const other = await open({ preferences, secrets });
    await other.prefs.setUnreadNotificationsCount(7);
    expect(count.seen).toEqual([null, 2, 2, null]);
    count.stop();
  });
});

describe("the access token", () => {
  it("is kept only in the secret store and read back by a later start", async () => {
    const { prefs, preferences, secrets } = await open();
    await prefs.setString(TOKEN, '{"access-token":"abc"}');
    expect(preferences.values.has(TOKEN)).toBe(false);
    expect(secrets.values.get(TOKEN)).toBe('{"access-token":"abc"}');

    // A fresh instance has nothing in memory, so this read has to come from the secret store.
    const next = await open({ preferences, secrets });
    expect(await next.prefs.getString(TOKEN)).toBe('{"access-token":"abc"}');
  });

  it("moves a token an older version left in the clear at its first read", async () => {
    const { prefs, preferences, secrets } = await open({
      stored: [[TOKEN, '{"access-token":"old"}']],
    });
    // One read does the whole move: it returns the token, puts it in the secret store and removes
    // it from the preferences.
    expect(await prefs.getString(TOKEN)).toBe('{"access-token":"old"}');
    expect(preferences.values.has(TOKEN)).toBe(false);
    expect(secrets.values.get(TOKEN)).toBe('{"access-token":"old"}');
  });

  it("drops the copy in the clear when a new token is written before any read", async () => {
    const { prefs, preferences, secrets } = await open({
      stored: [[TOKEN, '{"access-token":"old"}']],
    });
    await prefs.setString(TOKEN, '{"access-token":"new"}');
    expect(preferences.values.has(TOKEN)).toBe(false);
    // The next start must find "new". A copy left in the clear would look like a token still
    // waiting to be moved.
    const next = await open({ preferences, secrets });
    expect(await next.prefs.getString(TOKEN)).toBe('{"access-token":"new"}');
  });

  it("keeps the copy in the clear when moving it fails, and moves it at the next read", async () => {
    const secrets = new MemorySecretStore();
    // Rejects once; after that the spy falls through to the real write, so the second read can
    // succeed.
    const write = vi.spyOn(secrets, "write").mockRejectedValueOnce(new Error("keystore locked"));
    const { prefs, preferences } = await open({ stored: [[TOKEN, "{}"]], secrets });
    await expect(prefs.getString(TOKEN)).rejects.toThrow("keystore locked");
    // The copy in the clear may go only after the secret store has taken the token. Removed
    // earlier, a failed move would lose the token and sign the user out.
    expect(preferences.values.get(TOKEN)).toBe("{}");

    expect(await prefs.getString(TOKEN)).toBe("{}");
    // One failed and one successful write: the failed read was not remembered as done.
    expect(write).toHaveBeenCalledTimes(2);
    expect(preferences.values.has(TOKEN)).toBe(false);
  });

  it("serves the last written token while the secret store is still writing", async () => {
    const secrets = new MemorySecretStore();
    const { prefs } = await open({ secrets });
    const writes = [prefs.setString(TOKEN, "one"), prefs.setString(TOKEN, "two")];
    // Read before either write is awaited, so the answer comes from memory, where the later write
    // already counts.
    expect(await prefs.getString(TOKEN)).toBe("two");
    await Promise.all(writes);
    expect(secrets.values.get(TOKEN)).toBe("two");
  });

  it("is a text: the integer operations and watches refuse it", async () => {
    const { prefs } = await open();
    await expect(prefs.setInt(TOKEN, 1)).rejects.toThrow("secret store");
    await expect(prefs.getInt(TOKEN)).rejects.toThrow("secret store");
    // Takes the test record's reader and points it at the token's entry. The refusal arrives as a
    // stream error during the subscription, not as an exception from watchJson.
    const watched = record(prefs.watchJson({ ...PROFILE, entry: V.accessToken }));
    expect(String(watched.errors[0])).toContain("secret store");
  });
});

const PROFILE_SCHEMA = z.object({ name: z.string() });
/**
 * A small record under the real profile entry, so the JSON handling can be tested without the full
 * profile's fields.
 */
const PROFILE: JsonSetting<{ name: string }> = {
  entry: V.profile,
  // Asynchronous because a real setting may load its schema on first use; a watched record
  // therefore arrives a little after its text was written.
  reader: async () => PROFILE_SCHEMA,
  toJson: (value) => value,
};

describe("writes the platform refuses", () => {
  // Shadows the record setting of the same name above: within this block PROFILE is the stored key
  // as text.
  const PROFILE = "Vd_keyProfile_v1";
  // A function, so that a call made through a spy gets a fresh rejection.
  const refused = () => Promise.reject(new Error("Transaction aborted"));

  it("undoes a refused write in memory, and its stream emits the stored value again", async () => {
    const preferences = new MemoryPreferences([[COUNT, 2]]);
    const { prefs } = await open({ preferences });
    const count = record(prefs.watchUnreadNotificationsCount());
    vi.spyOn(preferences, "set").mockImplementation(refused);
    vi.spyOn(preferences, "remove").mockImplementation(refused);

    await expect(prefs.setUnreadNotificationsCount(5)).rejects.toThrow("Transaction aborted");
    await expect(prefs.remove(COUNT)).rejects.toThrow("Transaction aborted");
    // 2 is the stored count. The write shows 5 at once and goes back to 2 when refused; the
    // removal shows null and goes back to 2 as well. Watchers thus see the attempt and its
    // undoing.
    expect(count.seen).toEqual([2, 5, 2, null, 2]);
    expect(await prefs.getUnreadNotificationsCount()).toBe(2);
    count.stop();
  });

  // The count starts at 1 and the writes are 6, then 7. If 6 is refused and 7 stored, 7 stays; if
  // 6 is stored and 7 refused, the value goes back to 6, not to the 1 from before both writes.
  it.each([
    ["the older one is refused", [false, true], 7],
    ["the newer one is refused", [true, false], 6],
  ])("of two writes in a row, where %s, keeps what was stored", async (_, outcomes, kept) => {
    const preferences = new MemoryPreferences([[COUNT, 1]]);
    const { prefs } = await open({ preferences });
    const set = vi.spyOn(preferences, "set");
    for (const ok of outcomes) {
      // Queues one outcome per write: the first queued one answers the write of 6, the second the
      // write of 7.
      set.mockImplementationOnce(async (key, value) => {
        if (!ok) throw new Error("quota");
        preferences.values.set(key, value);
      });
    }
    const writes = [prefs.setUnreadNotificationsCount(6), prefs.setUnreadNotificationsCount(7)];
    // One of the two rejects by design, so allSettled waits for both where Promise.all would fail
    // the test.
    await Promise.allSettled(writes);
    expect(await prefs.getUnreadNotificationsCount()).toBe(kept);
    expect(preferences.values.get(COUNT)).toBe(kept);
  });

  it("reads a refused token write back from the secret store", async () => {
    const secrets = new MemorySecretStore();
    // Written straight to the secret store before the spy is in place, as a token from an earlier
    // run would be.
    await secrets.write(TOKEN, '{"access-token":"old"}');
    const { prefs } = await open({ secrets });
    vi.spyOn(secrets, "write").mockImplementation(refused);
    await expect(prefs.setTokenValue({ accessToken: "new" })).rejects.toThrow();
    // Memory held "new" while the write was under way; after the refusal it must give the token
    // the secret store still has.
    expect(await prefs.getTokenValue()).toEqual({ accessToken: "old" });
  });

  it("tries removing the token again, and makes it unreadable when removal keeps failing", async () => {
    const secrets = new MemorySecretStore();
    await secrets.write(TOKEN, '{"access-token":"t1"}');
    const remove = vi.spyOn(secrets, "delete").mockRejectedValueOnce(new Error("busy"));
    const options = { secretRemovalRetriesMs: [1, 1] };
    const { prefs, preferences } = await open({ secrets, ...options });
    await prefs.remove(TOKEN);
    // The first attempt fails as "busy", the second goes through to the real delete, so the third
    // one allowed is not used.
    expect(remove).toHaveBeenCalledTimes(2);
    expect(secrets.values.has(TOKEN)).toBe(false);

    await secrets.write(TOKEN, '{"access-token":"t2"}');
    remove.mockImplementation(refused);
    const next = await open({ preferences, secrets, ...options });
    await next.prefs.remove(TOKEN);
    // The spy keeps counting: two calls from the first part and three refused ones here, the first
    // attempt and one after each of the two waits.
    expect(remove).toHaveBeenCalledTimes(5);
    expect(await next.prefs.isSignedIn()).toBe(false);
    // Deletion never succeeded, so a new start could have read t2 again. It reads null because the
    // store made the token unreadable instead, which is also why the removal above did not reject.
    const later = await open({ preferences, secrets });
    expect(await later.prefs.getTokenValue()).toBeNull();
  });

  it("signs out in memory even when the token can be neither deleted nor made unreadable", async () => {
    const secrets = new MemorySecretStore();
    await secrets.write(TOKEN, '{"access-token":"t1"}');
    vi.spyOn(secrets, "delete").mockImplementation(refused);
    vi.spyOn(secrets, "revoke").mockImplementation(refused);
    const { prefs } = await open({ secrets, secretRemovalRetriesMs: [] });
    // With no retries and revoking refused too, nothing is left to try, so the caller hears of the
    // failure. Memory still drops the token, as the next line checks.
    await expect(prefs.remove(TOKEN)).rejects.toThrow("Transaction aborted");
    expect(await prefs.isSignedIn()).toBe(false);
  });

  it("clears what it can, fails once every removal settled, and keeps the refused ones", async () => {
    const preferences = new MemoryPreferences([
      [PROFILE, '{"id":1}'],
      ["Vd_keyIsNewUser", true],
    ]);
    const secrets = new MemorySecretStore();
    await secrets.write(TOKEN, '{"access-token":"t1"}');
    vi.spyOn(preferences, "remove").mockImplementation(async (key) => {
      if (key === PROFILE) throw new Error("Transaction aborted");
      preferences.values.delete(key);
    });
    const { prefs } = await open({ preferences, secrets });
    // The failed profile removal must not keep the token or the other entries from being removed;
    // clear rejects after those are done.
    await expect(prefs.clear()).rejects.toThrow("Transaction aborted");
    expect(await prefs.isSignedIn()).toBe(false);
    expect(await prefs.isNewUser()).toBe(false);
    // Still on the platform, so memory has to show it again. Reporting it as gone would last only
    // until the next start.
    expect(await prefs.getString(PROFILE)).toBe('{"id":1}');
  });
});

describe("another page of the app", () => {
  it("is followed in the account's entries once they are read again, and nowhere else", async () => {
    const preferences = new MemoryPreferences([["Vd_keyTheme", "light"]]);
    const secrets = new MemorySecretStore();
    const here = await open({ preferences, secrets });
    const there = await open({ preferences, secrets });
    // Makes this instance look up the token before the other one writes it, so the later change
    // has to come from the reload and not from a first read.
    expect(await here.prefs.isSignedIn()).toBe(false);
    const downloads = record(here.prefs.watchDownloadSettings());
    // Lets the first value of the watched settings arrive before the other instance starts to
    // write.
    await settle();

    const wifiOnly = { downloadOnWifiOnly: true, automaticallyDelete: false };
    await there.prefs.setTokenValue({ accessToken: "t1" });
    await there.prefs.setIsNewUser(true);
    await there.prefs.saveDownloadSettings(wifiOnly);
    await there.prefs.setTheme(ThemeSetting.dark);
    // The token is in the shared secret store by now, but this instance goes on answering from its
    // own memory until it is told to reload.
    expect(await here.prefs.isSignedIn()).toBe(false);

    await here.prefs.reloadAccount();
    await settle();
    expect(await here.prefs.getTokenValue()).toEqual({ accessToken: "t1" });
    expect(await here.prefs.isNewUser()).toBe(true);
    expect(downloads.seen.at(-1)).toEqual(wifiOnly);
    // The platform holds "dark" by now. The theme is not one of the account's entries, so the
    // reload leaves the value this page started with.
    expect(await here.prefs.getTheme()).toBe(ThemeSetting.light);
    downloads.stop();

    await there.prefs.clear();
    // The reload has to notice removals as well as new values: the token is gone, and the new-user
    // mark falls back to false.
    await here.prefs.reloadAccount();
    expect(await here.prefs.isSignedIn()).toBe(false);
    expect(await here.prefs.isNewUser()).toBe(false);
  });
});

describe("records kept as JSON", () => {
  it("writes the record's JSON text and reads it back through its reader", async () => {
    const reader = vi.fn(PROFILE.reader);
    const setting = { ...PROFILE, reader };
    const { prefs, preferences } = await open();
    expect(await prefs.getJson(setting)).toBeNull();
    // With nothing stored there is nothing to parse, so the reader, which may have to load a
    // schema, is left alone.
    expect(reader).not.toHaveBeenCalled();

    await prefs.setJson(setting, { name: "Mina" });
    expect(preferences.values.get("Vd_keyProfile_v1")).toBe('{"name":"Mina"}');
    expect(await prefs.getJson(setting)).toEqual({ name: "Mina" });
  });

  // The two cases fail at different steps: the first in parsing the JSON, the second in the
  // schema, after the JSON itself was read.
  it.each([
    ["a text that is not JSON", "{oops", SyntaxError],
    ["JSON of another shape", '{"name":5}', z.ZodError],
  ])("fails the read of %s", async (_, stored, error) => {
    const { prefs } = await open({ stored: [["Vd_keyProfile_v1", stored]] });
    await expect(prefs.getJson(PROFILE)).rejects.toBeInstanceOf(error);
  });

  it("watches absent first, then each record written, and fails on one that does not read", async () => {
    const { prefs } = await open();
    const profile = record(prefs.watchJson(PROFILE));
    expect(profile.seen).toEqual([null]);
    await prefs.setJson(PROFILE, { name: "Mina" });
    // The record is emitted after its reader has answered. The pause lets it arrive before the
    // next write puts a text there that ends the stream.
    await settle();
    // Valid JSON, but a list where the schema wants an object, so the stream fails with an error
    // and emits no further value.
    await prefs.setString("Vd_keyProfile_v1", "[]");
    await settle();
    expect(profile.seen).toEqual([null, { name: "Mina" }]);
    expect(profile.errors).toHaveLength(1);
  });

  it("reads and writes the token entry through the secret store", async () => {
    const token: JsonSetting<{ "access-token": string | null }> = {
      entry: V.accessToken,
      reader: async () => z.object({ "access-token": z.string().nullable() }),
      toJson: (value) => value,
    };
    const { prefs, preferences, secrets } = await open();
    await prefs.setJson(token, { "access-token": null });
    expect(secrets.values.get(TOKEN)).toBe('{"access-token":null}');
    expect(preferences.values.size).toBe(0);
    expect(await prefs.getJson(token)).toEqual({ "access-token": null });
  });
});

/**
 * The time has no milliseconds here and is written back as "03:04:05.000Z", so the stored text
 * differs from the input while the moment is the same.
 */
const mina = profileSchema.parse({
  int_id: 7,
  username: "mina",
  created_on: "2024-01-02T03:04:05Z",
});

describe("the account's records", () => {
  it("gives the account defaults while nothing is stored", async () => {
    const { prefs } = await open();
    expect(await prefs.isSignedIn()).toBe(false);
    expect(await prefs.getTokenValue()).toBeNull();
    expect(await prefs.getProfile()).toBeNull();
    expect(await prefs.getOnboardingPreferences()).toBeNull();
    expect(await prefs.getDownloadSettings()).toEqual({
      downloadOnWifiOnly: false,
      automaticallyDelete: false,
    });
  });

  // Being signed in depends on the token's text, not on the entry being present: in all four cases
  // an entry is stored, yet null, the empty text and the placeholder count as signed out.
  it.each([
    ["a token", "t0k", true],
    ["no token", null, false],
    ["an empty token", "", false],
    ["the sign-up placeholder", "NEED_SIGN_UP", false],
  ])("with %s stored counts as signed in: %s", async (_, accessToken, signedIn) => {
    const { prefs, secrets } = await open();
    await prefs.setTokenValue({ accessToken });
    expect(secrets.values.get(TOKEN)).toBe(JSON.stringify({ "access-token": accessToken }));
    expect(await prefs.isSignedIn()).toBe(signedIn);
    // The HTTP clients read the same entry and send a token exactly when signed in.
    const sent = await new KeyValueNetworkingSettings(prefs).getTokenValue();
    expect(sent).toBe(signedIn ? accessToken : undefined);
  });

  it("stores the profile under its key, watches it and absent again after clear", async () => {
    const { prefs, preferences } = await open();
    const watched = record(prefs.watchProfile());
    await prefs.setProfile(mina);
    expect(JSON.parse(String(preferences.values.get("Vd_keyProfile_v1")))).toMatchObject({
      int_id: 7,
      created_on: "2024-01-02T03:04:05.000Z",
    });
    expect(await prefs.getProfile()).toEqual(mina);
    await prefs.clear();
    // The stream reads a record asynchronously, so its values are waited for. The later subscriber
    // below gets null at once because there is no text to read.
    await vi.waitFor(() => expect(watched.seen).toEqual([null, mina, null]));
    const later = record(prefs.watchProfile());
    expect(later.seen).toEqual([null]);
  });

  // "Before": the write makes the name "newer", then the rewrite reads that and adds the password
  // mark, giving true. "After": the rewrite marks the old profile, then the write replaces it
  // whole, giving false. In both cases the name must be "newer"; a rewrite that read early and
  // stored late would bring "mina" back.
  it.each([
    ["before", true],
    ["after", false],
  ])("keeps a profile written %s a rewrite started, never the older copy", async (when, kept) => {
    const { prefs } = await open();
    await prefs.setProfile(mina);
    const write = () => prefs.setProfile({ ...mina, username: "newer" });
    const rewrite = () => prefs.updateProfile((profile) => ({ ...profile, hasPassword: true }));
    await Promise.all(when === "before" ? [write(), rewrite()] : [rewrite(), write()]);
    expect(await prefs.getProfile()).toMatchObject({ username: "newer", hasPassword: kept });
  });

  it("rewrites no profile while none is stored", async () => {
    const { prefs, preferences } = await open();
    await prefs.updateProfile((profile) => ({ ...profile, hasPassword: true }));
    // The rewrite function gets no invented profile to work on, and no entry is created.
    expect(preferences.values.size).toBe(0);
  });

  it("watches the download switches, off while nothing is stored", async () => {
    const { prefs, preferences } = await open();
    const watched = record(prefs.watchDownloadSettings());
    const wifiOnly = { downloadOnWifiOnly: true, automaticallyDelete: false };
    await prefs.saveDownloadSettings(wifiOnly);
    expect(preferences.values.get("Vd_keySettingDownload")).toBe(
      '{"download_on_wifi_only":true,"automatically_delete":false}',
    );
    await vi.waitFor(() => expect(watched.seen).toHaveLength(2));
    expect(watched.seen[0]).toEqual({ downloadOnWifiOnly: false, automaticallyDelete: false });
    expect(watched.seen[1]).toEqual(wifiOnly);
  });

  it.each([
    ["an empty text", ""],
    ["text that is no JSON", "{nope"],
    ["JSON that is no object", "[true]"],
  ])(
    "reads %s as both switches off, warns once, and follows the next valid record",
    async (_, text) => {
      const warned = vi.spyOn(LogHelper, "w").mockImplementation(() => {});
      const { prefs } = await open({ stored: [["Vd_keySettingDownload", text]] });
      const off = { downloadOnWifiOnly: false, automaticallyDelete: false };
      const watched = record(prefs.watchDownloadSettings());
      expect(await prefs.getDownloadSettings()).toEqual(off);
      await vi.waitFor(() => expect(watched.seen).toEqual([off]));
      const wifiOnly = { downloadOnWifiOnly: true, automaticallyDelete: false };
      await prefs.saveDownloadSettings(wifiOnly);
      await vi.waitFor(() => expect(watched.seen).toEqual([off, wifiOnly]));
      // Both the single read and the watched stream came across the same bad text, yet it is
      // reported once.
      expect(warned).toHaveBeenCalledTimes(1);
    },
  );

  it("reads a missing key of the stored switches as off", async () => {
    const { prefs } = await open({
      stored: [["Vd_keySettingDownload", '{"automatically_delete":true}']],
    });
    // The absent download_on_wifi_only reads as false without discarding the switch that is there.
    expect(await prefs.getDownloadSettings()).toEqual({
      downloadOnWifiOnly: false,
      automaticallyDelete: true,
    });
  });

  it("keeps an empty list of onboarding answers apart from none", async () => {
    const { prefs, preferences } = await open();
    await prefs.saveOnboardingPreferences([]);
    expect(preferences.values.get("Vd_keyOnboardingUserPreferences")).toBe("[]");
    expect(await prefs.getOnboardingPreferences()).toEqual([]);
  });
});

describe("the accessors over start-up's store", () => {
  async function both() {
    const preferences = new MemoryPreferences();
    const startUp = await StartUpPrefs.load(preferences, new MemorySecretStore());
    // `over` puts the accessors on the store start-up has already loaded, so the two share one
    // memory. Loading a second one would give two that do not see each other's writes.
    return { startUp, prefs: AppSharedPrefs.over(startUp), preferences };
  }

  it("sees every write the other makes at once, streams included", async () => {
    const { startUp, prefs, preferences } = await both();
    const watched = record(startUp.watchProfile());
    const writes = [prefs.setProfile(mina), startUp.setTheme(ThemeSetting.dark)];
    // Read through the accessors while start-up's own write is still under way, which works only
    // with shared memory.
    expect(await prefs.getTheme()).toBe(ThemeSetting.dark);
    await Promise.all(writes);
    await vi.waitFor(() => expect(watched.seen).toEqual([null, mina]));
    await prefs.setIsNewUser(true);
    expect(await startUp.isNewUser()).toBe(true);
    expect(preferences.values.get("Vd_keyTheme")).toBe(ThemeSetting.dark);
  });

  it.each([
    ["before", true],
    ["after", false],
  ])(
    "keeps one turn for the profile's writes of every accessor: a write %s a rewrite",
    async (when, kept) => {
      const { startUp, prefs } = await both();
      // A second set of accessors over the same store. The writes come from one and the rewrite
      // from the other, so the turn has to belong to the shared store; one kept per accessor
      // object would let them overlap.
      const other = AppSharedPrefs.over(startUp);
      await prefs.setProfile(mina);
      const write = () => other.setProfile({ ...mina, username: "newer" });
      const rewrite = () => prefs.updateProfile((profile) => ({ ...profile, hasPassword: true }));
      await Promise.all(when === "before" ? [write(), rewrite()] : [rewrite(), write()]);
      expect(await startUp.getProfile()).toMatchObject({ username: "newer", hasPassword: kept });
    },
  );
});

describe("account, language and theme", () => {
  it("reads the account defaults and the provider by its exact name", async () => {
    // "Apple" with a capital is not a provider's stored name, so it reads as none.
    const { prefs, preferences } = await open({ stored: [["accessProvider", "Apple"]] });
    expect(await prefs.isNewUser()).toBe(false);
    expect(await prefs.getAccessProvider()).toBeNull();

    await prefs.setAccessProvider(SSOProvider.google);
    await prefs.setIsNewUser(true);
    expect(await prefs.getAccessProvider()).toBe(SSOProvider.google);
    expect(await prefs.isNewUser()).toBe(true);
    expect(preferences.values.get("accessProvider")).toBe("google");
  });

  // A stored text counts when it is exactly ko_KR or en_US; another non-empty text gives en_US,
  // whatever the device says. With null or the empty text the device decides: ko-KR gives ko_KR,
  // and the others here, "ko" without a region included, give en_US.
  it.each([
    ["ko_KR", "en-US", "ko_KR"],
    ["en_US", "ko-KR", "en_US"],
    ["ko", "ko-KR", "en_US"],
    ["fr_FR", "ko-KR", "en_US"],
    [null, "ko-KR", "ko_KR"],
    ["", "ko-KR", "ko_KR"],
    [null, "en-GB", "en_US"],
    [null, "ko", "en_US"],
    [null, "", "en_US"],
  ])("gives the stored language %s on a device in %s as %s", async (stored, device, locale) => {
    const { prefs } = await open({
      stored: stored === null ? [] : [["Vd_keyLocaleLanguage", stored]],
      device,
    });
    expect(await prefs.getLocaleLanguage()).toBe(locale);
  });

  it("watches the language as the app locale", async () => {
    const { prefs } = await open({ device: "ko-KR" });
    const language = record(prefs.watchLocaleLanguage());
    await prefs.setLocaleLanguage("en_US");
    await prefs.setLocaleLanguage("ko_KR");
    // The first value comes from the device, as nothing is stored yet; the other two are the
    // writes.
    expect(language.seen).toEqual(["ko_KR", "en_US", "ko_KR"]);
  });

  it.each([
    ["dark", ThemeSetting.dark],
    ["system", ThemeSetting.system],
    ["Dark", ThemeSetting.light],
    [null, ThemeSetting.light],
  ])("reads the stored theme %s as %s", async (stored, mode) => {
    const { prefs } = await open({ stored: stored === null ? [] : [["Vd_keyTheme", stored]] });
    expect(await prefs.getTheme()).toBe(mode);
  });
});

describe("subtitles and the sleep timer", () => {
  it("gives the device's current language code until one is chosen, the empty one included", async () => {
    // "iw" is the old code for Hebrew, and "he" its current one; the setting has to give the
    // current form.
    const { prefs } = await open({ device: "iw-IL" });
    const language = record(prefs.watchPreferredLanguageForEpisodeSubtitles());
    expect(await prefs.getPreferredLanguageForEpisodeSubtitles()).toBe("he");

    await prefs.setPreferredLanguageForEpisodeSubtitles("");
    expect(await prefs.getPreferredLanguageForEpisodeSubtitles()).toBe("");
    expect(language.seen).toEqual(["he", ""]);
  });

  it("watches the sleep timer's minutes, absent once cleared", async () => {
    const { prefs } = await open();
    const timer = record(prefs.watchSleepTimer());
    await prefs.setSleepTimer(15);
    await prefs.clearSleepTimer();
    expect(timer.seen).toEqual([null, 15, null]);
  });
});

describe("marks, times and counters", () => {
  it("reads a time back as the same local time to the millisecond", async () => {
    const { prefs, preferences } = await open();
    // Months count from 0, so this is the first of March. The 250 ms would be lost if the time
    // were stored in whole seconds.
    const time = new Date(2024, 2, 1, 12, 0, 0, 250);
    await prefs.setAppInstalledTime(time);
    await prefs.saveTodayPageLoadedTime(time);
    expect(preferences.values.get("appInstalledTimestamp")).toBe(time.getTime());
    expect((await prefs.getAppInstalledTime())?.getMilliseconds()).toBe(250);
    expect(await prefs.getTodayPageLastLoaded()).toEqual(time);
    expect(await prefs.getBrowseReflectionsLastLoaded()).toBeNull();
  });

  // The app's own version is 4.9.2, the one the next test stores. The changelog shows when nothing
  // was viewed or when the viewed version is older, as 4.8.0 is.
  it.each([
    [null, true],
    ["4.9.2", false],
    ["4.8.0", true],
  ])("with the viewed changelog %s shows the current one: %s", async (stored, shows) => {
    const { prefs } = await open({
      stored: stored === null ? [] : [["changelogViewedVersion", stored]],
    });
    expect(await prefs.shouldShowChangelog()).toBe(shows);
  });

  it("marks the changelog viewed at the app's own version; a stored text that is no version fails", async () => {
    const { prefs, preferences } = await open({ stored: [["changelogViewedVersion", "soon"]] });
    await expect(prefs.shouldShowChangelog()).rejects.toThrow("soon");
    // Marking does not read the old text first, so it replaces the unreadable "soon", and later
    // reads work again.
    await prefs.markChangelogViewed();
    expect(preferences.values.get("changelogViewedVersion")).toBe("4.9.2");
    expect(String(await prefs.getLatestViewedChangelogVersion())).toBe("4.9.2");
  });

  it("reads guides and rules as unseen until marked", async () => {
    const { prefs } = await open();
    expect(await prefs.hasSeenQuotesGuide()).toBe(false);
    expect(await prefs.getIsWriteReflectionsRulesAccepted()).toBe(false);
    await prefs.markQuotesGuideAsWatched();
    await prefs.setIsWriteReflectionsRulesAccepted();
    expect(await prefs.hasSeenQuotesGuide()).toBe(true);
    // The marks are separate entries: having seen one guide says nothing about the other.
    expect(await prefs.hasSeenGalleryGuide()).toBe(false);
    expect(await prefs.getIsWriteReflectionsRulesAccepted()).toBe(true);
  });

  it.each([
    ["mostRecent", ReflectionsSortingType.mostRecent],
    ["most_popular", ReflectionsSortingType.defaultSorting],
    [null, ReflectionsSortingType.defaultSorting],
  ])("reads the stored sorting %s as %s", async (stored, sorting) => {
    const { prefs } = await open({
      stored: stored === null ? [] : [["Vd_KeyReflectionsSortingType", stored]],
    });
    expect(await prefs.getReflectionsSortingType()).toBe(sorting);
  });

  // The count stops at 0 rather than going negative, and an absent count stays absent instead of
  // becoming 0 or -1.
  it.each([
    [3, 2],
    [0, 0],
    [null, null],
  ])("decreases an unread count of %s to %s", async (stored, after) => {
    const { prefs, preferences } = await open({ stored: stored === null ? [] : [[COUNT, stored]] });
    await prefs.decreaseNotificationsCount();
    expect(await prefs.getUnreadNotificationsCount()).toBe(after);
    await settle();
    // A Map gives undefined for a missing key; it is turned into null to compare with the expected
    // value.
    expect(preferences.values.get(COUNT) ?? null).toBe(after);
  });

  it("counts two decreases made at once", async () => {
    const { prefs, preferences } = await open({ stored: [[COUNT, 3]] });
    await Promise.all([prefs.decreaseNotificationsCount(), prefs.decreaseNotificationsCount()]);
    // 3 becomes 2, then 1. If both calls read 3 before either wrote, the result would be 2 and one
    // decrease would be lost.
    expect(await prefs.getUnreadNotificationsCount()).toBe(1);
    await settle();
    expect(preferences.values.get(COUNT)).toBe(1);
  });

  it("keeps the data clean-up mark, -1 while none is stored", async () => {
    const { prefs } = await open({ stored: [["Vd_keyDownloadsData_v2", "[]"]] });
    // -1 stands for "none stored", so it stays apart from a stored mark of 0, which the next two
    // lines check.
    expect(await prefs.getDataCleanupMark()).toBe(-1);
    await prefs.setDataCleanupMark(0);
    expect(await prefs.getDataCleanupMark()).toBe(0);
    await prefs.clearDownloadsData();
    expect(await prefs.getString("Vd_keyDownloadsData_v2")).toBeNull();
  });

  it("watches the recent search words, absent while none are stored", async () => {
    const { prefs } = await open({ stored: [] });
    const words = record(prefs.watchRecentKeywords());
    await prefs.saveRecentKeywords(["calm", "sleep"]);
    // Proper JSON but no list of words: the stream ends with an error instead of emitting
    // something its watchers could not use.
    await prefs.setString("Vd_keyRecentKeywords", '{"calm":1}');
    expect(words.seen).toEqual([null, ["calm", "sleep"]]);
    expect(words.errors).toHaveLength(1);
  });

  it("empties the listening-time list, leaving the entry present", async () => {
    const { prefs, preferences } = await open();
    await prefs.clearContentConsumption();
    // The entry was absent before, so clearing writes an empty list here and does not remove the
    // key.
    expect(preferences.values.get("Vd_keyContentConsumption_v2")).toBe("[]");
  });
});

describe("flag overrides in the settings store", () => {
  const overrides = (prefs: AppSharedPrefs) => new LocalFeatureFlagsStore(prefs);

  it("keeps one override per flag, the latest last", async () => {
    const { prefs, preferences, secrets } = await open();
    const store = overrides(prefs);
    await store.saveLocalFeatureFlag(new FeatureFlag(K.AI_MOOD, false));
    await store.saveLocalFeatureFlag(new FeatureFlag(K.INBOX, true));
    // The second override for this flag replaces the first and moves to the end, so the list reads
    // INBOX, AI_MOOD with the value true.
    await store.saveLocalFeatureFlag(new FeatureFlag(K.AI_MOOD, true));

    const next = await open({ preferences, secrets });
    const flags = await overrides(next.prefs).getLocalFeatureFlags();
    expect(flags.map((flag) => [flag.key, flag.value])).toEqual([
      [K.INBOX, true],
      [K.AI_MOOD, true],
    ]);
  });

  it("stores both of two overrides saved at once, and skips one of an unknown flag", async () => {
    const warn = vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    const { prefs, preferences, secrets } = await open({
      stored: [["Vd_keyLocalFeatureFlags_v1", '[{"key":"GONE","value":1}]']],
    });
    const store = overrides(prefs);
    // Saving reads the whole list, changes it and writes it back. Started together, the two saves
    // must still take turns, or the later write would drop the other's flag.
    await Promise.all([
      store.saveLocalFeatureFlag(new FeatureFlag(K.AI_MOOD, false)),
      store.saveLocalFeatureFlag(new FeatureFlag(K.INBOX, true)),
    ]);

    const next = await open({ preferences, secrets });
    const flags = await overrides(next.prefs).getLocalFeatureFlags();
    expect(flags.map((flag) => flag.key)).toEqual([K.AI_MOOD, K.INBOX]);
    // One warning for the two saves and the later read together, and "GONE" does not appear among
    // the flags read back.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
