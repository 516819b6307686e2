/*
 * Runs the configuration and FAQ repositories against a local HTTP server that records every
 * request and gives the reply a test has set. That reply stays in force until the next one is set,
 * so one failing answer can serve several requests. The recorded requests are emptied before each
 * test, which makes the URL counts in the assertions counts per test. Storage is an in-memory
 * preferences object, checked both through the settings helpers and by raw key.
 */
import { BehaviorSubject } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import config from "../../../local-backend/fixtures/configuration/config.json" with {
  type: "json",
};
import { resetEnvironmentForTests } from "../../constants/environment";
import { initializeEnvironment } from "../../di/environment-module";
import { LogHelper } from "../../logging/log-helper";
import { memoryPrefs } from "../../test-support/account";
import { allServices, recordingServer, servedBackend } from "../../test-support/api-server";
import onboardingJson from "../../test-support/onboarding-definition.json" with { type: "json" };
import { setContentCdnSource } from "../models/content-cdn";
import { OnboardingExtensions } from "../settings/onboarding-emoji-settings";
import { ConfigurationRepository } from "./configuration-repository";
import { FaqRepository } from "./faq-repository";

/**
 * Raw storage keys, so a test can tell a missing entry from an empty one without going through the
 * code that reads them.
 */
const ANSWERS = "Vd_keyOnboardingUserPreferences";
const DEFINITION = "Vd_keyOnboarding";

let recorder: Awaited<ReturnType<typeof recordingServer>>;
beforeAll(async () => {
  recorder = await recordingServer();
  setContentCdnSource(() => recorder.origin);
});
afterAll(() => recorder.close());
beforeEach(async () => {
  vi.spyOn(LogHelper, "d").mockImplementation(() => {});
  // Truncated in place: the server keeps recording into this same array, and one server lasts for
  // the whole file.
  recorder.seen.length = 0;
  await initializeEnvironment();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetEnvironmentForTests();
});

/**
 * Drops a trailing language parameter, whichever separator precedes it:
 * "/l/api/v3/faqs?page=1&lang=en" becomes "/l/api/v3/faqs?page=1". A lang elsewhere in the query
 * would stay.
 */
const urls = () => recorder.seen.map((r) => r.url.replace(/[?&]lang=en$/, ""));

/**
 * Builds a repository with its own caches and storage, so nothing carries over between two rigs
 * even though they share the server. The argument is what the feature flag returns, and it ends up
 * as the last path segment: "v4" asks for ".../main/v4". The sign-in state starts as false, so
 * building the repository sends no request.
 */
async function rig(onboardingVersion = "") {
  const { prefs, preferences } = await memoryPrefs();
  const signedIn = new BehaviorSubject(false);
  const service = allServices(recorder.origin, prefs).configuration;
  const repository = new ConfigurationRepository(
    service,
    { getStringFeature: () => onboardingVersion },
    { watchUserSignIn: () => signedIn.asObservable() },
    prefs,
  );
  // The service goes out too, so that a test can spy on the very instance the repository calls.
  return { repository, prefs, preferences, signedIn, service };
}

describe("ConfigurationRepository onboarding", () => {
  it("asks the flag's version once and hands every later caller the same resource", async () => {
    const { repository } = await rig();
    recorder.answer(onboardingJson);
    const first = await repository.getOnboarding();
    expect(first.data?.preOnboarding).toHaveLength(5);
    // Identity, not equality: the second caller must get the cached resource itself, not the
    // result of another fetch.
    expect(await repository.getOnboarding()).toBe(first);
    const versioned = await rig("v4");
    await versioned.repository.getOnboarding();
    expect(urls()).toEqual(["/api/v1/cms/onboarding/main/", "/api/v1/cms/onboarding/main/v4"]);
  });

  it.each([
    ["a stored v3 replaced by v4 removes the answers", 3, 4, false],
    ["no version on either side keeps them", null, null, true],
    ["the same version keeps them", 3, 3, true],
    ["nothing stored keeps them", undefined, 4, true],
  ])("%s", async (_case, storedVersion, newVersion, answersStay) => {
    const { repository, prefs, preferences } = await rig();
    await prefs.saveOnboardingPreferences([{ identifier: "goals", values: ["sleep"] }]);
    const definition = { version_code: newVersion, pre_onboarding: [], post_onboarding: [] };
    // undefined means that no definition was ever saved, while null means one was saved that
    // carries no version. Both keep the answers here, but by different routes through the
    // repository's check.
    if (storedVersion !== undefined) {
      await OnboardingExtensions.saveOnboarding(prefs, {
        versionCode: storedVersion,
        preOnboarding: [],
        postOnboarding: [],
      });
    }
    recorder.answer(definition);
    await repository.getOnboarding();
    // The repository starts the save without awaiting it, so the test polls until the new version
    // can be read back. The removal of the answers is started before that save.
    await vi.waitFor(async () =>
      expect((await OnboardingExtensions.getOnboarding(prefs))?.versionCode).toBe(newVersion),
    );
    expect(preferences.values.has(ANSWERS)).toBe(answersStay);
  });

  it("leaves the stored definition and answers alone when the fetch fails, and asks again later", async () => {
    const { repository, prefs, preferences } = await rig();
    expect(await OnboardingExtensions.getOnboarding(prefs)).toBeNull();
    // An empty list still creates the entry, so the later check for "[]" proves that the failure
    // did not remove it.
    await prefs.saveOnboardingPreferences([]);
    recorder.answer({ message: "down" }, 500);
    expect((await repository.getOnboarding()).data).toBeUndefined();
    expect(preferences.values.has(DEFINITION)).toBe(false);
    expect(preferences.values.get(ANSWERS)).toBe("[]");
    recorder.answer(onboardingJson);
    expect((await repository.getOnboarding()).data?.versionCode).toBe(3);
    // One request for the failed fetch and one for the retry; a kept failure would have left the
    // count at one.
    expect(urls()).toHaveLength(2);
  });
});

describe("ConfigurationRepository configuration", () => {
  it("fetches at sign-in, keeps a failure for no one, and asks no more once it has one", async () => {
    const { repository, signedIn, service } = await rig();
    // The spy still calls the real method; it is there only to reveal when the sign-in's own fetch
    // has settled.
    const fetched = vi.spyOn(service, "getConfiguration");
    recorder.answer({ message: "down" }, 503);
    signedIn.next(true);
    // Settled, not just seen by the server: a reader meanwhile would share the sign-in's fetch.
    await vi.waitFor(() =>
      expect(fetched.mock.settledResults[0]?.type).toMatch(/fulfilled|rejected/),
    );
    expect(urls()).toEqual(["/api/v1/config"]);
    // The 503 is still in force, so this reader sends a second request and gets nothing either.
    expect(await repository.getTopics()).toBeUndefined();
    recorder.answer(config);
    const topics = await repository.getTopics();
    expect(topics?.map((topic) => topic.label)).toEqual(config.topics.map((t) => t.label));
    expect(topics?.[0]?.moreAction).toEqual({ text: "Calm", path: "/v2/mobile/discover/calm" });
    // A second sign-in after one success must be met from the cache. The total therefore stays at
    // three: the sign-in's failure, the first reader's failure and the fetch that succeeded.
    signedIn.next(false);
    signedIn.next(true);
    expect(await repository.getPopularKeywords()).toEqual(config.popular_keywords);
    expect(await repository.getQuotesBackgrounds()).toHaveLength(config.quotes_backgrounds.length);
    expect(urls()).toHaveLength(3);
  });

  it("gives empty lists, not none, for a configuration without them, and topics without links", async () => {
    const { repository } = await rig();
    // The reply lacks both lists and the topic's link. Empty lists matter because undefined is how
    // these readers say that no configuration could be fetched.
    recorder.answer({ topics: [{ id: "t", label: "Calm" }] });
    expect(await repository.getTopics()).toEqual([{ label: "Calm", moreAction: null }]);
    expect(await repository.getPopularKeywords()).toEqual([]);
    expect(await repository.getQuotesBackgrounds()).toEqual([]);
  });
});

describe("FaqRepository", () => {
  it("reads the first page in the server's order", async () => {
    const served = await servedBackend();
    try {
      const faq = new FaqRepository(allServices(served.origin).faq);
      const entries = (await faq.getFAQ()).data ?? [];
      expect(entries.length).toBeGreaterThan(0);
      // The exact key list shows that the entry's id is not carried into the domain object.
      expect(Object.keys(entries[0] ?? {})).toEqual(["question", "answer"]);
    } finally {
      await served.close();
    }
  });

  // The last column is the expected data, where undefined stands for a failed resource. One id
  // sent as text fails the whole reply, the valid first entry included, whereas null data counts
  // as an empty list.
  it.each([
    [
      "keeps the reply's order, paging fields left out",
      {
        data: [
          { id: 2, question: "B", answer: "b", page: 1, total_page: 1 },
          { id: 1, question: "A", answer: "a" },
        ],
      },
      [
        { question: "B", answer: "b" },
        { question: "A", answer: "a" },
      ],
    ],
    ["reads a reply without data as none", { data: null }, []],
    [
      "fails the whole reply for a text id",
      {
        data: [
          { id: 1, question: "A", answer: "a" },
          { id: "2", question: "B", answer: "b" },
        ],
      },
      undefined,
    ],
  ])("%s", async (_case, reply, entries) => {
    const faq = new FaqRepository(allServices(recorder.origin).faq);
    recorder.answer(reply);
    expect((await faq.getFAQ()).data).toEqual(entries);
    expect(urls()).toEqual(["/l/api/v3/faqs?page=1"]);
  });
});
