/*
 * Runs the content-session wiring through a real ServiceLocator, with in-memory network,
 * preferences and secrets and a scripted media service in place of playback. The first test drives
 * a view and a play through both managers and looks at the two ends: the analytics events sent and
 * the listening record stored. The others check the episode codec's round trip and the parsing of
 * attribution event tokens, which comes from the analytics module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { ContentConsumptionSessionManagerToken } from "../analytics/session/content-consumption-session-manager";
import { ContentSessionManagerToken } from "../analytics/session/content-session-manager";
import { ServiceLocator } from "../architecture/service-locator";
import {
  type QuorvelAudioService,
  QuorvelAudioServiceToken,
} from "../audio/service/quorvel-audio-service";
import { type UserRepository, UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { LogHelper } from "../logging/log-helper";
import { MemoryNetwork } from "../platform/network/memory";
import { MemoryPreferences } from "../platform/preferences/memory";
import { MemorySecretStore } from "../platform/secret-store/memory";
import { analyticsRig, profileFixture } from "../test-support/analytics";
import { episodeFixture } from "../test-support/database";
import { ScriptedMediaService } from "../test-support/media-service";
import { attributionEventTokensFrom } from "./analytics-module";
import { registerConnectivityManager } from "./connectivity-module";
import { episodeResponseCodec, startContentSessions } from "./content-sessions-module";
import { registerSettingsAccessors } from "./settings-accessors-module";
import { registerSettingsStore } from "./settings-module";

// Puts the real LogHelper methods back, so a logger silenced in one test is not silent in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("startContentSessions", () => {
  // Everything the managers resolve has to be registered before startContentSessions, because it
  // builds them immediately.
  it("starts both managers on the media service: a view and a play are sent and stored", async () => {
    vi.spyOn(LogHelper, "d").mockImplementation(() => {});
    const locator = new ServiceLocator();
    await registerConnectivityManager(locator, new MemoryNetwork());
    await registerSettingsStore(locator, {
      preferences: async () => new MemoryPreferences(),
      secrets: new MemorySecretStore(),
    });
    registerSettingsAccessors(locator);
    // The rig starts with a stored profile, and the user repository below answers with the same
    // fixture, so both sources agree on the user.
    const analytics = analyticsRig({ stored: profileFixture() });
    const media = new ScriptedMediaService();
    locator.registerSingleton(AnalyticsManagerToken, analytics.manager);
    locator.registerSingleton(QuorvelAudioServiceToken, media as unknown as QuorvelAudioService);
    locator.registerSingleton(UserRepositoryToken, {
      getProfile: async () => profileFixture(),
    } as unknown as UserRepository);
    startContentSessions(locator);
    // startContentSessions logs construction errors instead of throwing them, so asking for the
    // managers directly gives a failed build a chance to surface here. Comparing two lookups also
    // proves that the token yields one shared instance.
    expect(locator.get(ContentSessionManagerToken)).toBe(locator.get(ContentSessionManagerToken));
    locator.get(ContentConsumptionSessionManagerToken);

    const episode = episodeFixture({ id: 9 });
    media.viewed(episode);
    media.played(episode);
    // Storing is asynchronous, so the check is repeated until it passes or times out. While the
    // key is missing, the fallback "[]" parses to an empty array, the first record is undefined
    // and the length check fails, which leads to another try.
    await vi.waitFor(async () => {
      const stored = await locator
        .get(AppSharedPrefsToken)
        .getString("Vd_keyContentConsumption_v2");
      expect(JSON.parse(stored ?? "[]")[0]?.intervals).toHaveLength(1);
    });
    // Calls of other kinds become empty strings, and arrayContaining ignores extra entries and
    // order. The test therefore asks that both events were sent, not that they were the only ones
    // or came in this sequence.
    const names = analytics.events().map((call) => (call.kind === "track" ? call.name : ""));
    expect(names).toEqual(expect.arrayContaining(["Content Session Started", "Content Played"]));
  });

  it("keeps each episode in its web API form and reads it back", () => {
    const episode = episodeFixture({ id: 9, uuid: "e9", title: "Morning", duration: 321 });
    const json = episodeResponseCodec.toJson(episode);
    // The duration is left out here and checked after reading back, so the test does not pin down
    // its JSON form.
    expect(json).toMatchObject({ id: 9, uuid: "e9", title: "Morning" });
    // Going through text mimics storage: undefined fields and class instances would not survive
    // it, so the codec has to work from plain JSON.
    expect(episodeResponseCodec.fromJson(JSON.parse(JSON.stringify(json)))).toMatchObject({
      id: 9,
      uuid: "e9",
      title: "Morning",
      duration: 321,
    });
  });

  // In the first row "abc123" is kept, while the eight-character "TOOLONG1" and the number 7 are
  // dropped without losing the good entry. Text that is not JSON, or JSON that is an array, yields
  // no tokens instead of an error.
  it.each([
    [
      '{"Login Successful":"abc123","Logout":"TOOLONG1","Home":7}',
      [["Login Successful", "abc123"]],
    ],
    ["not json", []],
    ["[]", []],
  ])("reads the attribution event tokens of %s", (text, tokens) => {
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    // Spreading turns the result into name and token pairs, which compare directly with the
    // expected arrays.
    expect([...attributionEventTokensFrom(text)]).toEqual(tokens);
  });
});
