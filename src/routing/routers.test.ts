/*
 * Checks what `Routers` makes of a route name and its arguments: the page, its transition, the log
 * lines and the address that links to it. Most tests go through `open`, which builds a route, and
 * `details`, which reads the arguments back from the page's props. The pages come from a set
 * shared by the whole module, so a test that swaps it must put it back. Which names exist also
 * depends on the build flavour; each test begins in the dev flavour with a fresh log capture, and
 * the flavour tests switch from there.
 */
import { createElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildSettings } from "../constants/build-settings";
import { Environment, resetEnvironmentForTests } from "../constants/environment";
import { ContentPages } from "../core/models/content-pages";
import { captureLogs } from "../test-support/log-capture";
import { provideTestRoutePages } from "../test-support/route-pages";
import {
  GratitudeCheckInArguments,
  MoodCheckInArguments,
  OnboardingArguments,
  WebViewArguments,
} from "./arguments/in-memory-arguments";
import { QuorvelArguments, QuorvelDetailsTab } from "./arguments/quorvel-arguments";
import { QuotesArguments, QuoteViewType } from "./arguments/quotes-arguments";
import { BottomNavigationPages } from "./bottom-navigation-pages";
import type { PageRoute } from "./navigator/page-route";
import { DevRoutes, Routes } from "./route-names";
import { provideRoutePages, Routers } from "./routers";

// Runs on load, before any test, because the routes need pages to build; `details` relies on these
// pages carrying their arguments as a `details` prop.
provideTestRoutePages();

function Onboarding(_: { readonly args: OnboardingArguments | undefined }) {
  return null;
}

async function useFlavor(applicationId: string) {
  // Clears the flavour set before, so one test can move from dev to production halfway through.
  resetEnvironmentForTests();
  await Environment.init(async () => applicationId);
}

const open = (name: string, args?: unknown) => Routers.generateRoute({ name, arguments: args });
/**
 * Undefined may mean that the route was opened with no arguments, as for /onboarding, or that the
 * text named no tab, as for /main.
 */
const details = (route: PageRoute) =>
  (route.page as ReactElement<{ details?: unknown }>).props.details;
/**
 * The time in, then the time out, in milliseconds: [300, 0] comes in over 300 and leaves at once.
 */
const timing = (route: PageRoute) => [
  route.transition.durationMs,
  route.transition.reverseDurationMs,
];

let logs: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  logs = captureLogs();
  // Set again before each test, so a flavour chosen by one test doesn't carry over to the next.
  await useFlavor("co.quorvel.app.dev");
});
afterEach(() => logs.stop());

describe("Routers.preloadPage", () => {
  it.each([
    Routes.quorvelDetail,
    Routes.program,
    Routes.podcastEpisode,
    Routes.fullScreenTrailer,
    Routes.artistGallery,
    Routes.webView,
  ])("loads the code of %s without its arguments, which come with the push", (name) => {
    // Some of these names, /program for one, throw when a route is built without arguments;
    // preloading takes the name alone and must not go through that check.
    expect(() => Routers.preloadPage(name)).not.toThrow();
  });
});

describe("Routers.generateRoute", () => {
  it("builds every route of the table under its own name and logs each screen", () => {
    // Only the routes that can't open without arguments, or are given some here, are listed; the
    // others get undefined.
    const args: Partial<Record<string, unknown>> = {
      [Routes.quorvelDetail]: { quorvel_id: 1 },
      [Routes.quotes]: new QuotesArguments(),
      [Routes.reflectionDetails]: {},
      [Routes.program]: "p1",
      [Routes.podcastEpisode]: "e1",
    };
    // Left out of the loop, which passes no arguments for them. Several are opened with their own
    // records in the tests below.
    const skipped = new Set<string>([
      Routes.fullScreenTrailer,
      Routes.webView,
      Routes.artistGallery,
      Routes.content,
      Routes.pastDailyQuorvels,
      Routes.moodCheckIn,
      Routes.moodAiCheckIn,
      Routes.moodSendSuccess,
      Routes.moodSendSuccessPastView,
      Routes.gratitudeJournal,
      Routes.gratitudeSendSuccess,
      Routes.gratitudeSendSuccessPastView,
      Routes.reflectionCheckIn,
      Routes.reflectionSendSuccess,
      Routes.reflectionSendSuccessPastView,
    ]);
    const names = Object.values(Routes);
    // Adding or removing a route fails here first, so that whoever does it decides whether the new
    // name needs arguments above or belongs among the skipped. Of the 56 names, 15 are skipped and
    // 41 opened.
    expect(names).toHaveLength(56);
    for (const name of names.filter((n) => !skipped.has(n))) {
      expect(open(name, args[name]).settings.name).toBe(name);
    }
    expect(logs.messages("I")).toContain("SCREEN: /program");
    // An unknown name logs a warning, so an empty list shows that none of the opened names fell
    // through to Page Not Found.
    expect(logs.messages("W")).toEqual([]);
  });

  it.each([
    ["/main", undefined, "none", [0, 0]],
    ["/quorvel_detail", { quorvel_id: 1 }, "swipe", [300, 300]],
    ["/gratitude_journal", new GratitudeCheckInArguments("2024-01-01"), "swipe", [300, 0]],
    ["/profile", undefined, "translate(100%, 0%)", [300, 300]],
    ["/welcome", undefined, "translate(100%, 0%)", [300, 300]],
    ["/search", undefined, "fade", [500, 300]],
    ["/terms", undefined, "translate(0%, 0%)", [300, 300]],
    ["/quotes", new QuotesArguments({ viewType: QuoteViewType.dailyQuote }), "fade", [500, 300]],
    ["/quotes", { view_type: "favoritesQuotes" }, "translate(0%, 100%)", [300, 300]],
  ])("opens %s (%j) with its transition", (name, args, style, durations) => {
    const route = open(name, args);
    expect(timing(route)).toEqual(durations);
    // The first keyframe is where the page starts from; a transition without keyframes gives
    // undefined, which counts as "none".
    const [from] = route.transition.keyframes;
    // The order of the cases matters: opacity 0 alone is a fade, opacity 0 with a transform is a
    // swipe, and anything else is told by its transform. /quotes shows that one name can have two
    // transitions, chosen by the view type in its arguments.
    const shown =
      from === undefined
        ? "none"
        : from.opacity === 0 && from.transform === undefined
          ? "fade"
          : from.opacity === 0
            ? "swipe"
            : from.transform;
    expect(shown).toBe(style);
  });

  it.each([
    ["reflections", BottomNavigationPages.community],
    ["artist", BottomNavigationPages.artists],
    ["settings", undefined],
    [undefined, undefined],
  ])("opens the main page on the tab named %j", (text, tab) => {
    // A text that names no tab, such as "settings", gives undefined and no error, while a number
    // for the same route is refused further down.
    expect(details(open("/main", text))).toBe(tab);
  });

  it("reads a collection from its JSON form and hands a record through unchanged", () => {
    // The JSON form holds only the id, so the tab read is the default, overview.
    const read = details(open("/quorvel_detail", { quorvel_id: 12 })) as QuorvelArguments;
    expect(read).toBeInstanceOf(QuorvelArguments);
    expect(read.quorvelTab).toBe(QuorvelDetailsTab.overview);
    const given = new QuorvelArguments({ quorvelId: 3 });
    // `toBe` asks for the very same object: a record is neither copied nor read again.
    expect(details(open("/quorvel_detail", given))).toBe(given);
  });

  it("builds the same page for /content and /past_daily_quorvels", () => {
    const data = { page: ContentPages.dynamic, path: "/v2/mobile/today", title: "Today" };
    // Both names get the same data object, so any difference would come from the routes
    // themselves; their settings still differ by name and are not compared.
    expect(open("/past_daily_quorvels", data).page).toEqual(open("/content", data).page);
  });

  it("opens the web pages on their addresses", () => {
    expect(details(open("/terms"))).toEqual(
      new WebViewArguments(`${buildSettings.webSiteUrl}/terms?webview=1`),
    );
    // Only the end of the address is checked, so the test doesn't depend on the host in front of
    // it.
    expect((details(open("/feedback")) as WebViewArguments).url).toMatch(
      /\/l\/feedback-typeform\.html$/,
    );
  });

  it("shows Page Not Found for a name it does not know, case and all", () => {
    const route = open("/Main");
    // Names are matched by exact case, so /Main is not /main. The route for an unknown name has
    // empty settings, and the flavour tests below use that to recognise it.
    expect(route.settings).toEqual({});
    expect((route.page as ReactElement).props).toEqual({});
    expect(logs.messages("W")).toEqual([
      "Tried to navigate to a Page not mapped in our Routers /Main",
    ]);
  });

  it.each([
    ["/program", 12],
    ["/program", undefined],
    ["/main", 5],
    ["/quorvel_detail", { quorvel_id: "12" }],
    ["/quorvel_detail", "12"],
    ["/quorvel_detail", [12]],
    ["/mood_check_in", {}],
    ["/mood_check_in", new GratitudeCheckInArguments("2024-01-01")],
    ["/web_view", { url: "https://elsewhere.example" }],
    ["/mood_send_success", "mood"],
    ["/gratitude_send_success", { id: "g1", createdAtStr: "Thu, Mar 14" }],
    ["/onboarding", { username: "noa_lee" }],
  ])("refuses %s with %j", (name, args) => {
    // Wrong arguments throw to the caller and don't lead to Page Not Found. The rows cover an id
    // given as text, a bare value or list where an object is expected, a missing argument, another
    // route's record, and plain objects where only the in-memory record is accepted.
    expect(() => open(name, args)).toThrow(TypeError);
  });

  it("accepts the in-memory records of their routes", () => {
    expect(open("/mood_check_in", new MoodCheckInArguments()).settings.name).toBe("/mood_check_in");
    const onboarding = new OnboardingArguments({ username: "noa_lee" });
    expect(details(open("/onboarding", onboarding))).toBe(onboarding);
    // /onboarding also opens without a record, unlike the plain object refused above.
    expect(details(open("/onboarding"))).toBeUndefined();
  });

  it("builds a route's own page from its arguments once the shell gives one", () => {
    // Replaces the set for the whole module, which is why the rest of the test runs inside a `try`
    // that restores it.
    provideRoutePages({
      placeholder: () => null,
      notFound: () => null,
      pages: {
        [Routes.onboarding]: (args) => createElement(Onboarding, { args }),
        // The address is put in the element's key so that the test can read back which one the
        // builder was given.
        [Routes.webView]: (args) => createElement(Onboarding, { args: undefined, key: args.url }),
      },
    });
    try {
      const args = new OnboardingArguments();
      const page = open("/onboarding", args).page as ReactElement<{ args: unknown }>;
      expect(page.type).toBe(Onboarding);
      expect(page.props.args).toBe(args);
      // The web pages show the web view's page on their own addresses.
      expect((open("/terms").page as ReactElement).key).toBe(
        `${buildSettings.webSiteUrl}/terms?webview=1`,
      );
      // /faq has no builder among the pages given, so its page is null and not an element.
      expect(open("/faq").page).toBeNull();
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would build their routes
      // from this reduced set.
      provideTestRoutePages();
    }
  });
});

describe("routes of the dev flavour and links", () => {
  it("has the design gallery only in the dev flavour", async () => {
    expect(open(DevRoutes.designGallery).settings.name).toBe(DevRoutes.designGallery);
    await useFlavor("co.quorvel.app");
    // Empty settings mean Page Not Found: the name that opened a moment ago is unknown in
    // production.
    expect(open(DevRoutes.designGallery).settings).toEqual({});
  });

  it.each([
    ["co.quorvel.app.dev", "/developer_settings"],
    ["co.quorvel.app.staging", "/developer_settings"],
    ["co.quorvel.app", undefined],
  ])("in %s the developer panel's name opens %s", async (applicationId, opened) => {
    await useFlavor(applicationId);
    expect(open(Routes.developerSettings).settings.name).toBe(opened);
    // `isKnown` has to agree with what `generateRoute` does: known in dev and staging, unknown in
    // production.
    expect(Routers.isKnown(Routes.developerSettings)).toBe(opened !== undefined);
  });

  it.each([
    ["co.quorvel.app.dev", "/developer_settings", true],
    ["co.quorvel.app.staging", "/developer_settings", false],
    ["co.quorvel.app", "/developer_settings", false],
    ["co.quorvel.app.dev", "/delete_account", false],
    ["co.quorvel.app.dev", "/delete_account_details", false],
    ["co.quorvel.app.dev", "/web_view", false],
    ["co.quorvel.app.dev", "/mood_check_in", false],
    ["co.quorvel.app.dev", "/gratitude_send_success", false],
    ["co.quorvel.app", "/quorvel_detail", true],
    ["co.quorvel.app", "/program", true],
    ["co.quorvel.app", "/help", true],
    ["co.quorvel.app", "/design-gallery", false],
    ["co.quorvel.app", "/Main", false],
  ])("in %s a link may open %s: %s", async (applicationId, name, linkable) => {
    await useFlavor(applicationId);
    // Narrower than being known: staging can open /developer_settings from inside the app but not
    // from a link. Routes that need an in-memory record, such as /mood_check_in, are refused even
    // in dev.
    expect(Routers.isLinkable(name)).toBe(linkable);
  });

  it.each([
    ["/main", undefined, "/main"],
    ["/main", "artist", "/main?arguments=artist"],
    ["/program", "p 1&x", "/program?arguments=p%201%26x"],
    [
      "/quorvel_detail",
      new QuorvelArguments({ quorvelId: 12 }),
      `/quorvel_detail?arguments=${encodeURIComponent(JSON.stringify(new QuorvelArguments({ quorvelId: 12 }).toJson()))}`,
    ],
    ["/quorvel_detail", { quorvel_id: 7 }, "/quorvel_detail?arguments=%7B%22quorvel_id%22%3A7%7D"],
    // What only memory holds, or what a link may not open, stays out of the address.
    ["/mood_check_in", new MoodCheckInArguments(), "/mood_check_in"],
    ["/web_view", new WebViewArguments("https://quorvel.test/a"), "/web_view"],
    ["/Main", "community", "/Main"],
    ["//elsewhere.example/x", undefined, "/%2Felsewhere.example%2Fx"],
  ])("writes %s with %j as the link %s", (name, args, link) => {
    // Text arguments are percent-encoded, so "p 1&x" becomes p%201%26x and its "&" can't start a
    // second parameter; records are written as encoded JSON. In the last row the second slash is
    // encoded too, because a browser reads an address starting with "//" as another host.
    expect(Routers.linkOf({ name, arguments: args })).toBe(link);
  });
});
