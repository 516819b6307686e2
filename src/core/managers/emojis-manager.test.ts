import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import { LogHelper } from "../../logging/log-helper";
import { memoryPrefs } from "../../test-support/account";
import { follow } from "../../test-support/community";
import type { ConfigurationResponse } from "../api/configuration-response";
import type { Emoji } from "../models/emoji";
import { EmojisPrefsExtensions } from "../settings/onboarding-emoji-settings";
import { EmojisCollection, EmojisManager } from "./emojis-manager";

afterEach(() => vi.restoreAllMocks());

const sheet: Emoji[] = [
  { value: "😊", label: "Happy" },
  { value: "😌", label: "" },
];

async function rig(flags: Partial<Record<FeatureFlagKey, readonly string[]>> = {}) {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  const { prefs, preferences } = await memoryPrefs();
  // Starts signed out, so building the manager fetches nothing until a test emits true.
  const signedIn = new BehaviorSubject(false);
  let configuration: ConfigurationResponse | undefined;
  const manager = new EmojisManager(
    { getListFeature: (key) => flags[key] ?? [] },
    prefs,
    { getConfiguration: async () => configuration },
    { watchUserSignIn: () => signedIn.asObservable() },
  );
  // The stub reads the variable when the fetch happens, so serve has to run before signedIn emits
  // true. Passing undefined stands for a configuration that could not be had, which differs from
  // one with an empty sheet.
  const serve = (emojiSheet: readonly Emoji[] | undefined) => {
    configuration =
      emojiSheet === undefined
        ? undefined
        : { emojiSheet, topics: [], popularKeywords: [], quotesBackgrounds: [] };
  };
  return { manager, prefs, preferences, signedIn, serve };
}

describe("EmojisManager", () => {
  it("offers the built-in sets, unlabelled, while nothing is stored or flagged", async () => {
    const { manager } = await rig();
    const moods = manager.getEmojis(EmojisCollection.checkInMoods);
    const support = manager.getEmojis(EmojisCollection.reflectionSupport);
    expect([moods.length, support.length]).toEqual([16, 7]);
    expect([...moods, ...support].every((emoji) => emoji.label === "")).toBe(true);
    expect(support[0]?.value).toBe("\u2764\uFE0F");
  });

  it("takes the flags' lists in order, and the sheet stored at sign-in over the mood flag", async () => {
    const { manager, signedIn, serve, preferences } = await rig({
      [FeatureFlagKey.EMOJIS_MOOD]: ["🌧"],
      [FeatureFlagKey.EMOJIS_REFLECTION_SUPPORT]: ["👏", "🌟"],
    });
    expect(manager.getEmojis(EmojisCollection.reflectionSupport)).toEqual([
      { value: "👏", label: "" },
      { value: "🌟", label: "" },
    ]);
    expect(manager.getEmojis(EmojisCollection.checkInMoods)).toEqual([{ value: "🌧", label: "" }]);
    serve(sheet);
    signedIn.next(true);
    await vi.waitFor(() => expect(manager.getEmojis(EmojisCollection.checkInMoods)).toEqual(sheet));
    // Stored as a list of texts, each one emoji's JSON.
    expect(JSON.parse(preferences.values.get("Vd_keyMoodCheckInEmojis") as string)).toEqual([
      '{"emoji":"😊","label":"Happy"}',
      '{"emoji":"😌","label":""}',
    ]);
  });

  it("keeps the stored sheet when the configuration is missing, and falls back after an empty one", async () => {
    const { manager, prefs, signedIn, serve } = await rig();
    const stored = follow(EmojisPrefsExtensions.watchMoodCheckInEmojis(prefs));
    await EmojisPrefsExtensions.saveMoodCheckInEmojis(prefs, sheet);
    await vi.waitFor(() => expect(manager.getEmojis(EmojisCollection.checkInMoods)).toEqual(sheet));
    serve(undefined);
    signedIn.next(true);
    // Signing out must leave the stored sheet alone, and it makes the next true a fresh sign-in.
    signedIn.next(false);
    await Promise.resolve();
    expect(manager.getEmojis(EmojisCollection.checkInMoods)).toEqual(sheet);
    serve([]);
    signedIn.next(true);
    // An empty sheet is saved like any other. The stored list then has length 0, so getEmojis
    // passes over it and, with no flag set here, reaches the 16 built-in moods.
    await vi.waitFor(() =>
      expect(manager.getEmojis(EmojisCollection.checkInMoods)).toHaveLength(16),
    );
    // The missing configuration added no entry: the values are the empty start, the saved sheet
    // and the empty sheet.
    expect(stored.values()).toEqual([[], sheet, []]);
  });
});
