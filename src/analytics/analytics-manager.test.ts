/*
 * Tests the analytics manager through a rig whose services record their calls in memory. A test
 * sets the scene with page visits, profile writes or the clock, calls the manager, and reads back
 * the product analytics calls, the attribution events and the log lines. Identity updates and
 * follow-up events come with a delay, so those tests use fake timers and move the clock on by a
 * second before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectivityResult } from "../platform/network/port";
import type { ProductAnalyticsCall } from "../platform/product-analytics/memory";
import { analyticsRig, profileFixture } from "../test-support/analytics";
import { captureLogs } from "../test-support/log-capture";
import { lowerCamelCase } from "./analytics-manager";
import { SourceType, setSourceType } from "./models/source-type";

type Track = Extract<ProductAnalyticsCall, { kind: "track" }>;
type Screen = Extract<ProductAnalyticsCall, { kind: "screen" }>;

let logs: ReturnType<typeof captureLogs>;
// Capturing starts before a test builds its rig, so lines logged during set-up are caught too.
beforeEach(() => {
  logs = captureLogs();
});
// The timers and the source type outlive a test, so both are reset or they would leak into the
// next one.
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
  setSourceType(SourceType.app);
});

/**
 * Visits the pages in order, so the last is the current one.
 */
function visit(rig: ReturnType<typeof analyticsRig>, ...pages: string[]): void {
  for (const page of pages) rig.routing.setCurrentPage(page);
}

describe("base properties", () => {
  // `/home` is reported as the screen "main", and the page itself shows up in `selected_main_page`
  // only where a later page has been opened on top. With `/home` alone there is neither a previous
  // screen nor a selected page.
  it.each([
    [
      ["/home", "/episodes_comment"],
      { current_screen: "episodes_comment", previous_screen: "main", selected_main_page: "home" },
    ],
    [
      ["/main", "/episodes_comment"],
      { current_screen: "episodes_comment", previous_screen: "main", selected_main_page: "main" },
    ],
    [["/welcome", "/login"], { current_screen: "login", previous_screen: "welcome" }],
    [["/home"], { current_screen: "main" }],
  ])("a track event with the stack %j carries %j", async (stack, screens) => {
    const rig = analyticsRig();
    visit(rig, ...stack);
    await rig.manager.track("Reflection Liked");

    const [event] = rig.events() as Track[];
    const { current_screen, previous_screen, selected_main_page } = event!.properties;
    // A screen property that a row leaves out is expected to be undefined, not ignored.
    const absent = { previous_screen: undefined, selected_main_page: undefined };
    expect({ current_screen, previous_screen, selected_main_page }).toEqual({
      ...absent,
      ...screens,
    });
  });

  it("describe the app, the session and the connection, replacing the caller's entries of the same keys", async () => {
    // The clock is faked before the rig is built, so the session's start falls on it. 2,900 ms
    // later the duration is 2: whole seconds, rounded down.
    vi.useFakeTimers({ now: 0 });
    const rig = analyticsRig();
    visit(rig, "/welcome");
    await vi.advanceTimersByTimeAsync(2_900);
    setSourceType(SourceType.deeplink);
    rig.connectivity.connectivity = ConnectivityResult.mobile;

    // The caller's `source` and `session_duration` lose to the manager's own values, `query`
    // passes through, and the null `is_liked` is dropped.
    await rig.manager.track("Search Started", {
      properties: { source: "home", session_duration: 99, query: "calm", is_liked: null },
    });

    const [event] = rig.events() as Track[];
    expect(event!.properties).toEqual({
      query: "calm",
      source: "deeplink",
      session_duration: 2,
      environment: "dev",
      build_mode: "release",
      developer_mode_enabled: false,
      taxonomy_version: "2.1",
      current_screen: "welcome",
      from_onboarding: true,
      connectivity: "mobile",
    });
    // No session was started, so there is no session id to put in the options.
    expect(event!.options).toEqual({});
  });

  it("a screen event carries the page current when it was reported, unless it is that page", async () => {
    const rig = analyticsRig();
    visit(rig, "/main", "/profile");

    rig.manager.trackScreen("Profile Settings");
    rig.manager.trackScreen("Profile", { screenInStack: true });
    // trackScreen is not awaited, so the test polls until both events are in; they arrive in the
    // order of the calls.
    await vi.waitFor(() => expect(rig.events()).toHaveLength(2));

    const [outside, inStack] = rig.events() as Screen[];
    expect(outside).toMatchObject({ kind: "screen", name: "Profile Settings" });
    expect(outside!.properties.previous_screen).toBe("main");
    expect(outside!.properties).not.toHaveProperty("current_screen");
    expect(outside!.properties.from_onboarding).toBe(false);
    expect(inStack!.properties).not.toHaveProperty("previous_screen");
  });
});

describe("session", () => {
  it("starts once, and every later event carries its id in the properties and the options", async () => {
    const rig = analyticsRig();
    await rig.manager.trackSessionStart();
    await rig.manager.trackSessionStart();
    await rig.manager.track("Logout");

    const events = rig.events() as Track[];
    // Two starts give a single "Session Started", so a repeated call is harmless to the count of
    // sessions.
    expect(events.map((event) => event.name)).toEqual(["Session Started", "Logout"]);
    const id = "6f1c8e52-5d1b-4c8e-9f0a-2b7d3c4e5f60";
    expect(rig.manager.sessionId).toBe(id);
    expect(events[1]).toMatchObject({
      properties: { session_id: id },
      options: { session_id: id },
    });
  });
});

describe("attribution", () => {
  it("forwards an event with a token, its properties as partner parameters", async () => {
    const rig = analyticsRig({ stored: profileFixture({ id: 42 }) });
    await rig.manager.track("Content Shared", {
      properties: { content_id: 12, author_genres: ["Jazz", "Soul"], is_liked: undefined },
      adjustEventToken: "abc123",
      sendFacebookContentType: true,
    });

    const [event] = rig.attributionEvents();
    expect(event?.token).toBe("abc123");
    expect(event?.callbackParameters).toEqual({});
    // Names turn into camel case and values into strings: `content_id: 12` becomes `contentId:
    // "12"`, the list becomes "[Jazz, Soul]" and false becomes "false". `fbContentType` is there
    // because the call asked for it.
    expect(event?.partnerParameters).toMatchObject({
      contentId: "12",
      authorGenres: "[Jazz, Soul]",
      eventName: "Content Shared",
      userId: "42",
      anonymousId: "memory-anonymous-id",
      fbContentType: "product",
      environment: "dev",
      developerModeEnabled: "false",
      taxonomyVersion: "2.1",
    });
    // An undefined property is left out, not sent as the text "undefined".
    expect(event?.partnerParameters).not.toHaveProperty("isLiked");
  });

  // A blank token stops only the forwarding; product analytics still gets the event.
  it.each([undefined, "", "   "])("does not forward an event whose token is %j", async (token) => {
    const rig = analyticsRig();
    await rig.manager.track("Logout", { adjustEventToken: token });
    expect(rig.events()).toHaveLength(1);
    expect(rig.attributionEvents()).toEqual([]);
  });

  it("gives an empty user id without a stored profile", async () => {
    const rig = analyticsRig();
    await rig.manager.track("Logout", { adjustEventToken: "tok001" });
    // Without a profile the parameter is absent altogether.
    expect(rig.attributionEvents()[0]?.partnerParameters).not.toHaveProperty("userId");
  });

  // Underscores, spaces and hyphens split words, and the first letter becomes small. A capital
  // inside a word stays, so "eventName" comes out unchanged.
  it.each([
    ["content_id", "contentId"],
    ["eventName", "eventName"],
    ["fb_content_type", "fbContentType"],
    ["Content Title", "contentTitle"],
    ["time-zone", "timeZone"],
  ])("names the parameter of %j %j", (key, name) => {
    expect(lowerCamelCase(key)).toBe(name);
  });
});

describe("engagement and identity", () => {
  it("a played content refreshes the identity and is followed by one engagement event", async () => {
    vi.useFakeTimers();
    const rig = analyticsRig({
      stored: profileFixture(),
      // Only the engagement event has a token, so any attribution event seen below must come from
      // it.
      attributionToken: (name) => (name === "Engage Relevant Feature" ? "eng001" : undefined),
    });
    // Lets the identify for the stored profile go out first, so that the slice taken from `before`
    // holds only what the two tracked events cause.
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(rig.identifies()).toHaveLength(1));
    const before = rig.product.calls.length;

    await rig.manager.track("Content Played");
    await rig.manager.track("Daily Quorvel Activity Completed");
    await vi.advanceTimersByTimeAsync(1_000);

    const sent = rig.product.calls.slice(before);
    // The second event has no follow-up of its own. An identify among these calls would have no
    // name and break the comparison.
    expect(sent.map((call) => (call as Track).name)).toEqual([
      "Content Played",
      "Engage Relevant Feature",
      "Daily Quorvel Activity Completed",
    ]);
    expect(logs.messages("D")).toContain(
      "[AnalyticsManager] Track Event needs User Identify Update",
    );
    expect(rig.attributionEvents().map((event) => event.partnerParameters.fbContentType)).toEqual([
      "product",
    ]);
    // The traits did not change since the first identify.
    expect(rig.identifies()).toHaveLength(1);
    expect(logs.messages("D")).toContain(
      "[AnalyticsManager] User Traits Update Skipped due same data",
    );
  });

  // The last two rows show that the follow-up belongs to certain events and isn't sent after just
  // any of them.
  it.each([
    ["Daily Gratitude Activity Completed", ["Engage Relevant Feature"]],
    ["Daily Quote Activity Completed", ["Engage Relevant Feature"]],
    ["Daily Mood Activity Completed", ["Engage Relevant Feature"]],
    ["Reflection Submitted", ["Engage Relevant Feature"]],
    ["Content Played", ["Engage Relevant Feature"]],
    ["Daily Quorvel Activity Completed", []],
    ["Reflection Liked", []],
  ])("%j is followed by %j", async (name, followUp) => {
    vi.useFakeTimers();
    const rig = analyticsRig();
    await rig.manager.track(name);
    await vi.advanceTimersByTimeAsync(1_000);
    // Keeps the track calls alone, so other kinds of call can't disturb the comparison.
    const tracked = rig.events().flatMap((call) => (call.kind === "track" ? [call.name] : []));
    expect(tracked).toEqual([name, ...followUp]);
  });

  // The writes come at 0 and 300 ms, the last two together. After another full second one identify
  // has gone out, with the third address; the first two were never sent.
  it("coalesces the profile writes of one second into one identify with the last profile", async () => {
    vi.useFakeTimers();
    const rig = analyticsRig();
    rig.profile$.next(profileFixture({ email: "a@quorvel.test" }));
    await vi.advanceTimersByTimeAsync(300);
    rig.profile$.next(profileFixture({ email: "b@quorvel.test" }));
    rig.profile$.next(profileFixture({ email: "c@quorvel.test" }));
    await vi.advanceTimersByTimeAsync(1_000);

    expect(rig.identifies()).toEqual([
      {
        kind: "identify",
        userId: "42",
        traits: {
          userId: "42",
          email: "c@quorvel.test",
          environment: "dev",
          build_mode: "release",
          developer_mode_enabled: false,
          taxonomy_version: "2.1",
        },
      },
    ]);

    // The avatar is not among the traits, so this write builds the same traits as before and no
    // identify follows.
    rig.profile$.next(profileFixture({ email: "c@quorvel.test", avatar: "new.jpg" }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(rig.identifies()).toHaveLength(1);
    expect(logs.messages("D")).toContain(
      "[AnalyticsManager] User Traits Update Skipped due same data",
    );
    // Traits hold personal data; none of it is logged.
    expect(logs.lines.filter((line) => line.message.includes("@quorvel.test"))).toEqual([]);
  });

  it("sends nothing for an identity update without a stored profile", async () => {
    vi.useFakeTimers();
    const rig = analyticsRig();
    // The update is asked for outright, yet it ends early at the missing profile and leaves only a
    // log line.
    rig.manager.updateUserIdentity();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(rig.identifies()).toEqual([]);
    expect(logs.messages("D")).toContain(
      "[AnalyticsManager] _performUserIdentityUpdate Profile is Null",
    );
  });

  it("logs a failed traits build and keeps the last traits", async () => {
    vi.useFakeTimers();
    let fail = false;
    const rig = analyticsRig({
      stored: profileFixture(),
      // Reads `fail` at each call, so the test can break the build of traits and mend it again on
      // the same rig.
      traits: async (profile) => {
        if (fail) throw new Error("permission query failed");
        return { userId: String(profile.id) };
      },
    });
    await vi.advanceTimersByTimeAsync(1_000);
    fail = true;
    rig.manager.updateUserIdentity();
    await vi.advanceTimersByTimeAsync(1_000);
    fail = false;
    rig.manager.updateUserIdentity();
    await vi.advanceTimersByTimeAsync(1_000);

    // The first update identifies, the second fails and is logged, and the third builds the same
    // traits as the first and is skipped. Had the failure cleared the last traits, the third would
    // have sent a second identify.
    expect(rig.identifies()).toHaveLength(1);
    expect(logs.messages("E")).toContain("Error _performUserIdentityUpdate");
  });
});

describe("event log and push token", () => {
  it("lists the name of every event sent, and hands the push token on without logging it", async () => {
    const rig = analyticsRig();
    const names: string[][] = [];
    // Each emission is the log as a list, so the latest one is read below with `at(-1)`.
    rig.manager.eventLogs$.subscribe((log) => names.push(log.map((entry) => entry.eventName)));
    await rig.manager.track("Logout");
    rig.manager.registerDeviceToken("push-token-secret");
    // An undefined token is dropped: below, each service has received one token, not two.
    rig.manager.registerDeviceToken(undefined);
    await vi.waitFor(() => expect(rig.product.calls).toHaveLength(2));

    expect(names.at(-1)).toEqual(["Logout"]);
    expect(rig.product.calls.map((call) => call.kind)).toEqual(["track", "deviceToken"]);
    expect(rig.attribution.calls.filter((call) => call.kind === "pushToken")).toHaveLength(1);
    // Looks through lines of every level, since a token in a debug line would be as bad as one in
    // an error.
    expect(logs.lines.filter((line) => line.message.includes("push-token-secret"))).toEqual([]);
  });
});
