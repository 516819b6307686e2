/*
 * Checks the tables, the lookup functions and the composed texts against the real English and
 * Korean entries. Importing enUS and koKR here gives the expectations something to compare with,
 * but does not register them for lookup: translate reads the tables held by the translation
 * service, which must be loaded before these cases run. Lookup cases set a module-wide current
 * locale and then compare literal output, so they share that state and rely on its reset after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLanguages, type EpisodeTextFields } from "./app-languages";
import { enUS } from "./tables/en-us";
import { koKR } from "./tables/ko-kr";
import { TranslationService, tablesFor, toLocaleName } from "./translation-service";
import {
  applyDeviceLocale,
  LANGUAGE_LOCALES,
  LanguageType,
  setCurrentLocale,
  translate,
  translatePlural,
  translateWithParams,
} from "./translations";

// Without this reset a test would inherit the locale of the one before it. With undefined,
// translate returns the key itself, so a test that forgets to set a locale fails visibly.
afterEach(() => setCurrentLocale(undefined));

/**
 * The base is a numbered episode with no podcast id or owner, the plainest path through the
 * labels. Overrides are spread last, so they win.
 */
const episode = (over: Partial<EpisodeTextFields> = {}): EpisodeTextFields => ({
  type: "episode",
  episodeNumber: 3,
  ...over,
});

describe("tables", () => {
  // Matching uses only the part before the underscore, so "ko_KR" and "ko" select the same table.
  // English is in every result and comes first, as the order is that of the loaders and not of
  // preference.
  it.each([
    ["ko_KR", ["en_US", "ko_KR"]],
    ["ko", ["en_US", "ko_KR"]],
    ["en_GB", ["en_US"]],
    ["de_DE", ["en_US"]],
    [undefined, ["en_US"]],
  ])("a device in %s starts with the tables %j", (locale, tables) => {
    expect(tablesFor(locale)).toEqual(tables);
  });

  it("hold the same keys, but for three in Korean only, and no empty text", () => {
    const english = Object.keys(enUS);
    // A fixed count makes an accidental loss of a key in both tables show up, which the
    // comparisons below would miss. Adding or removing an English key means changing this number.
    expect(english).toHaveLength(461);
    expect(
      Object.keys(koKR)
        .filter((key) => !(key in enUS))
        .sort(),
    ).toEqual(["invite", "inviteFriends", "searchContacts"]);
    // This is the opposite direction: every English key must also exist in Korean.
    expect(english.filter((key) => !(key in koKR))).toEqual([]);
    expect([...Object.values(enUS), ...Object.values(koKR)].filter((text) => text === "")).toEqual(
      [],
    );
    // The Korean name appears only after its table has loaded. English stays first because
    // replacing a Map entry keeps its position.
    expect([...TranslationService.keys.keys()]).toEqual(["en_US", "ko_KR"]);
  });

  // Irregular blanks belong to the expected texts: the double blank in the Korean last-name
  // message and the trailing blanks in two others. Trimming them here or in the tables breaks the
  // match. Some Korean entries are deliberately compared with English wording.
  it.each([
    [
      "alertSomethingWentWrong",
      "Oops. Something went wrong, please try again!",
      "오류가 발생했습니다. 다시 한번 시도하십시오.",
    ],
    ["lastNameIsRequired", "The last name field is required.", "이름(성)은  필수 입력 항목입니다."],
    [
      "thePasswordMustBeDifferent",
      "The new password must be different from the old password.",
      "예전 비밀번호와 다른 번호로 입력해주세요. ",
    ],
    [
      "@name is Supporting @content",
      "@name is Supporting @content",
      "@name 님이 @content 를 응원합니다 ",
    ],
    [
      "dataTrackingReminderDescription",
      "Sharing your data helps us understand how we can make your experience better.\n\nYou can update your preferences anytime in your device’s Settings.",
      "Sharing your data helps us understand how we can make your experience better.\n\nYou can update your preferences anytime in your device’s Settings.",
    ],
    ["today_bottom", "Today", "Today"],
  ])("keep %s character for character", (key, english, korean) => {
    expect(enUS[key]).toBe(english);
    expect(koKR[key]).toBe(korean);
  });
});

describe("lookup", () => {
  // Having no locale differs from having an unknown one: undefined gives the key "ok", while
  // "fr_FR" falls back to English "OK". The fallback does not run towards Korean, so
  // "inviteFriends" under "en_US" stays a key.
  it.each([
    [undefined, "ok", "ok"],
    ["ko_KR", "ok", "네"],
    ["ko", "ok", "네"],
    ["en_GB", "ok", "OK"],
    ["fr_FR", "ok", "OK"],
    ["ko_KR", "somethingWentWrongTitle", "Something went wrong"],
    ["en_US", "inviteFriends", "inviteFriends"],
    ["ko_KR", "inviteFriends", "Invite Friends"],
    ["en_US", "noSuchKey", "noSuchKey"],
  ])("in %s gives %s as %j", (locale, key, text) => {
    setCurrentLocale(locale);
    expect(translate(key)).toBe(text);
  });

  // On a plain object these names would find inherited members instead of nothing.
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty"])(
    "treats %s, a member of every object, as a missing key",
    (key) => {
      // The name also serves as the locale, so the search for a table is tested as well as the
      // search for a text.
      for (const locale of ["en_US", "ko", "fr_FR", key]) {
        setCurrentLocale(locale);
        expect(translate(key)).toBe(key);
        expect(translateWithParams(key, { name: "x" })).toBe(key);
      }
    },
  );

  it("puts the parameter where its placeholder stands in each language", () => {
    setCurrentLocale("en_US");
    expect(translateWithParams("episodeEpisodeNo", { episodeNo: "4" })).toBe("Episode 4");
    setCurrentLocale("ko_KR");
    expect(translateWithParams("episodeEpisodeNo", { episodeNo: "4" })).toBe("4 에피소드");
  });

  it("substitutes in one pass, leaves unknown placeholders and the handle alone", () => {
    setCurrentLocale("en_US");
    expect(
      translateWithParams("@name is Supporting @content", { name: "@content", content: "Hope" }),
    ).toBe("@content is Supporting Hope");
    expect(translateWithParams("@name is Supporting @content", { name: "Ana" })).toBe(
      "Ana is Supporting @content",
    );
    // The slice drops the six characters of "From @" and leaves the bare handle. Its "@" looks
    // like a placeholder but matches no given parameter, so it must survive.
    expect(translateWithParams("shareContent", { object: "this" })).toBe(
      `Check out this on @${enUS.fromQuorvelZorvik?.slice("From @".length)}`,
    );
    expect(translateWithParams("version", {})).toBe("Version @appVersion");
  });

  it("takes the singular for exactly 1 and the plural otherwise", () => {
    setCurrentLocale("en_US");
    // The number picks the form, while the text in `count` is what gets inserted, so callers pass
    // both.
    expect(translatePlural("nLike", "nLikes", 1, { count: "1" })).toBe("1 Like");
    expect(translatePlural("nLike", "nLikes", 0, { count: "0" })).toBe("0 Likes");
  });

  it("starts in the device's locale", () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
    // The stub must be configurable, or the restore below could not redefine the property. Its tag
    // "ko-KR" becomes "ko_KR" before the lookup.
    Object.defineProperty(globalThis, "navigator", {
      value: { language: "ko-KR" },
      configurable: true,
    });
    // The finally block restores the navigator even when the expectation fails, so later tests do
    // not see a Korean device.
    try {
      applyDeviceLocale();
      expect(translate("yes")).toBe("네");
    } finally {
      if (original) Object.defineProperty(globalThis, "navigator", original);
    }
  });

  it("names locales and languages", () => {
    // The region is upper-cased and a hyphen becomes an underscore; a tag without a region stays a
    // bare language.
    expect(toLocaleName("ko-kr")).toBe("ko_KR");
    expect(toLocaleName("fr")).toBe("fr");
    expect(Object.values(LanguageType)).toEqual(["english", "korean"]);
    expect(LANGUAGE_LOCALES[LanguageType.korean]).toBe("ko_KR");
  });
});

describe("AppLanguages", () => {
  // Zero takes the plural in English, whereas Korean shows the same word for both forms.
  it.each([
    ["en_US", 1, "1 Comment"],
    ["en_US", 0, "0 Comments"],
    ["en_US", 12, "12 Comments"],
    ["ko_KR", 1, "1 댓글"],
    ["ko_KR", 0, "0 댓글"],
  ])("commentsCountTitle in %s of %i is %j", (locale, count, text) => {
    setCurrentLocale(locale);
    expect(AppLanguages.commentsCountTitle(count)).toBe(text);
  });

  it("labels episodes", () => {
    setCurrentLocale("en_US");
    expect(AppLanguages.getEpisodeNumber(episode())).toBe("Episode 3");
    expect(AppLanguages.getEpisodeNumber(episode(), true)).toBe("Ep 3");
    expect(AppLanguages.getEpisodeNumber(episode({ episodeNumber: 0 }))).toBe("Introduction");
    // Both fields are set to prove that the podcast id is tested before the type.
    expect(AppLanguages.getEpisodeNumber(episode({ type: "booster", podcastId: "p1" }))).toBe(
      "Podcast",
    );
    expect(AppLanguages.getEpisodeNumber(episode({ type: "booster" }))).toBe("Booster");
    expect(AppLanguages.listenTotal(5, false)).toBe("5 Episodes");
    expect(AppLanguages.getRecentEpisodeInfo(episode({ author: { name: "Mina" } }), "12 min")).toBe(
      "Mina • Ep 3 • 12 min",
    );
    expect(AppLanguages.getRecentEpisodeInfo(episode({ quorvelName: "Calm" }), "x")).toBe(
      "Calm • Ep 3 • x",
    );
  });

  it("titles action sheets only with a title", () => {
    setCurrentLocale("en_US");
    expect(AppLanguages.getEpisodeTitleOnActionSheet(2, "Rain", false)).toBe("Episode 2: Rain");
    expect(AppLanguages.getEpisodeTitleOnActionSheet(0, "Rain", false)).toBe("Intro: Rain");
    expect(AppLanguages.getEpisodeTitleOnActionSheet(2, "Rain", true)).toBe("Booster: Rain");
    // A title of blanks counts as empty, and the booster flag does not bring the label back.
    expect(AppLanguages.getEpisodeTitleOnActionSheet(2, "  ", true)).toBe("");
  });

  // A podcast uses its number only when the text is all digits, so "" gives the general wording. A
  // booster ignores its "3".
  it.each([
    ["podcast", "", "Resume Podcast"],
    ["podcast", "7", "Resume Ep 7"],
    ["episode", "0", "Resume Intro"],
    ["episode", "12", "Resume Ep 12"],
    ["booster", "3", "Resume Booster"],
  ])("resumes a %s with %j as %j", (type, text, expected) => {
    setCurrentLocale("en_US");
    expect(AppLanguages.getResumeEpisode(type, text)).toBe(expected);
  });

  it("composes the reflection share copy", () => {
    setCurrentLocale("en_US");
    // The middle phrase is read from the table, so rewording it does not break this test; the
    // order and the blank lines are what is fixed.
    expect(AppLanguages.reflectionPromptShareCopy("Prompt?", "Mine.")).toBe(
      `Prompt?\n\n${enUS.fromQuorvelZorvik}\n\nMine.\n\n#QuorvelReflections`,
    );
  });
});
