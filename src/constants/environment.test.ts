/*
 * Checks how the application id selects the flavour and what follows from it: the folder, the API
 * URLs and the errors raised before initialization. It also covers link normalization, version
 * ordering and the what's-new entry. The flavour is module-wide state that can be set once, so
 * each test that needs one calls `Environment.init` itself and a reset follows every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SemanticVersion } from "../utils/semantic-version";
import { ApiConfig } from "./api-config";
import { buildSettings } from "./build-settings";
import { Changelog } from "./changelog";
import { appVersion, Environment, resetEnvironmentForTests, versionZero } from "./environment";
import { Flavor, flavorToString } from "./flavor";

/**
 * Matched against the thrown message, including the two spaces after the exclamation mark.
 */
const NOT_INITIALIZED =
  "Environment has not been initialized!  Please call Environment.init() before using flavor or any other variables requiring flavor";

/**
 * Wraps an id in the async reader that `Environment.init` takes.
 */
const named = (id: string) => async () => id;

// Without this reset the next test's `init` would reject, and the checks made before `init` would
// find a flavour already set.
afterEach(() => resetEnvironmentForTests());

describe("Environment", () => {
  // The match is on the exact last segment: `Dev` with a capital, or an id without a dot, falls
  // through to production.
  it.each([
    ["co.x.dev", Flavor.dev, "episode_test"],
    ["co.x.staging", Flavor.staging, "episode_staging"],
    ["co.x.prod", Flavor.prod, "episodes_prop"],
    ["co.x.Dev", Flavor.prod, "episodes_prop"],
    ["quorvel", Flavor.prod, "episodes_prop"],
  ])("reads %s as %s", async (id, flavor, folder) => {
    await Environment.init(named(id));
    expect(Environment.flavor).toBe(flavor);
    expect(Environment.firestoreEpisodesFolder).toBe(folder);
    expect(Environment.isProd).toBe(flavor === Flavor.prod);
  });

  it("fails every flavour-dependent getter before init with the exact text", () => {
    // The getter throws as it is read, so each read is wrapped in a function for `toThrow` to
    // call.
    expect(() => Environment.flavor).toThrow(NOT_INITIALIZED);
    expect(() => Environment.firestoreEpisodesFolder).toThrow(NOT_INITIALIZED);
    expect(() => ApiConfig.baseWebApiUrl).toThrow(NOT_INITIALIZED);
    expect(() => ApiConfig.contentCdn).toThrow(NOT_INITIALIZED);
    expect(() => Environment.isProd).toThrow();
  });

  // The second `init` rejects and leaves the first flavour in place.
  it("stores the flavour once only", async () => {
    await Environment.init(named("a.staging"));
    await expect(Environment.init(named("a.dev"))).rejects.toThrow();
    expect(Environment.flavor).toBe(Flavor.staging);
  });

  it("names the members in order and in text form", () => {
    expect(Object.values(Flavor)).toEqual(["dev", "staging", "prod"]);
    expect(flavorToString(Flavor.staging)).toBe("Flavor.staging");
  });

  it("reads the app version from the build", async () => {
    expect((await appVersion()).greaterThan(versionZero)).toBe(true);
  });
});

describe("ApiConfig", () => {
  it("composes the dev URLs from the local backend's origin", async () => {
    await Environment.init(named("co.x.dev"));
    // Holds while the dev host variables are unset, because each dev host then falls back to this
    // origin.
    const host = buildSettings.localBackendUrl;
    expect(ApiConfig.baseWebApiUrl).toBe(`${host}/api`);
    expect(ApiConfig.legacyApiUrl).toBe(`${host}/l`);
    expect(ApiConfig.baseLegacyApiUrl).toBe(`${host}/l/api`);
    expect(ApiConfig.baseContentApiUrl).toBe(`${host}/content-consumption`);
    expect(ApiConfig.deleteAccountTypeformUrl).toBe(`${host}/l/typeform-del-account.html`);
    expect(ApiConfig.helpUrl).toBe(`${host}/legacy/api/v3/help-zendesk`);
    expect(ApiConfig.feedbackUrl).toBe(`${host}/l/feedback-typeform.html`);
    expect(ApiConfig.reflectionSharePreviewImageUrl).toBe(
      `${host}/public/images/deeplink-preview/daily-reflection-preview.png`,
    );
  });

  it("picks the production hosts for prod", async () => {
    // The segment `app` is neither `dev` nor `staging`, so it selects production.
    await Environment.init(named("co.x.app"));
    expect(ApiConfig.webApiUrl).toBe(buildSettings.hosts.prod.web);
    expect(ApiConfig.contentApiUrl).toBe(buildSettings.hosts.prod.gateway);
  });

  // `//api//v1` first becomes `///v1`, as `/api/` is replaced by one slash, and then `/v1`, as the
  // run of slashes shrinks. Links starting with `http` and everything from the `?` on stay as
  // sent.
  it.each([
    ["/api/v1/quotes?page=2", "/v1/quotes?page=2"],
    ["/v1//quotes?page=2", "/v1/quotes?page=2"],
    ["https://web.example/api/v1/quotes?page=2", "https://web.example/api/v1/quotes?page=2"],
    ["http://web.example//x", "http://web.example//x"],
    ["///evil.com/x", "/evil.com/x"],
    ["/api///evil.com/x", "/evil.com/x"],
    ["////evil.com", "/evil.com"],
    ["//api//v1", "/v1"],
    ["/v1/quotes?next=/api//x", "/v1/quotes?next=/api//x"],
  ])("normalizes %s", (link, expected) => {
    const path = ApiConfig.normalizeDynamicApiUrl(link);
    expect(path).toBe(expected);
    // Resolving a path that began with two slashes would take its host from the path, so an
    // unchanged host proves the slashes were reduced. Absolute links carry their own host and are
    // left out.
    if (!link.startsWith("http"))
      expect(new URL(path, "https://api.example").host).toBe("api.example");
  });
});

describe("SemanticVersion and Changelog", () => {
  // A missing patch number counts as 0, and numbers compare by value, so 10 comes after 9, also
  // within `beta.10`. A pre-release sorts before its release, and the text after `+` does not
  // count.
  it.each([
    ["1.2", "1.2.0", 0],
    ["1.10.0", "1.9.9", 1],
    ["2.0.0-beta.1", "2.0.0", -1],
    ["2.0.0-beta.2", "2.0.0-beta.10", -1],
    ["2.0.0+7", "2.0.0+8", 0],
  ])("orders %s against %s", (a, b, order) => {
    expect(SemanticVersion.parse(a).compareTo(SemanticVersion.parse(b))).toBe(order);
  });

  it("rejects a text that is not a version", () => {
    expect(() => SemanticVersion.parse("next")).toThrow(SyntaxError);
  });

  it("announces 4.9.2 with its texts", () => {
    const entry = Changelog.current;
    expect(entry.version.toString()).toBe("4.9.2");
    expect(entry.actionLabel).toBe("View Mood Insights");
    expect(entry.deepLink).toBe("quorvelapp://mood_insights");
    // Each read of `current` gives a separate object, hence the comparison by identity.
    expect(Changelog.current).not.toBe(entry);
  });
});
