/*
 * Checks how `KeyValueNetworkingSettings` turns stored texts into a token and a language. Each
 * case fills a fresh in-memory store under literal keys, so a changed key in the class fails the
 * cases that rely on a stored value.
 */
import { describe, expect, it } from "vitest";
import { LanguageType } from "../../locale/translations";
import { MemoryKeyValueStore } from "./key-value-store";
import { KeyValueNetworkingSettings } from "./networking-settings";

async function settings(values: Record<string, string>, deviceLocale?: string) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(values)) await store.setString(key, value);
  // The locale function is passed even when it returns undefined, so the default
  // `TranslationService.locale` is not consulted.
  return new KeyValueNetworkingSettings(store, () => deviceLocale);
}

describe("KeyValueNetworkingSettings", () => {
  it.each([
    ['{"access-token": "t0k"}', "t0k"],
    ['{"access-token": ""}', undefined],
    ['{"access-token": "NEED_SIGN_UP"}', undefined],
    ['{"refresh": "r"}', undefined],
    ["not json", undefined],
    ["null", undefined],
  ])("reads the token of %s as %s", async (stored, token) => {
    expect(await (await settings({ Vd_keyTokenValue: stored })).getTokenValue()).toBe(token);
  });

  // An empty stored text falls back to the device like a missing one, and a bare "ko" is not
  // "ko_KR", so it gives English.
  it.each<[string | undefined, string | undefined, LanguageType]>([
    ["ko_KR", "en_US", LanguageType.korean],
    ["en_US", "ko_KR", LanguageType.english],
    ["", "ko_KR", LanguageType.korean],
    [undefined, "ko_KR", LanguageType.korean],
    [undefined, "ko", LanguageType.english],
  ])("takes stored %s with device %s as %s", async (stored, device, language) => {
    const values: Record<string, string> =
      stored === undefined ? {} : { Vd_keyLocaleLanguage: stored };
    expect(await (await settings(values, device)).getLocaleLanguage()).toBe(language);
  });
});
