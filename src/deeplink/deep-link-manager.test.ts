/*
 * Checks how links are received, reported, held and opened by running a DeepLinkManager against a
 * StackNavigator. A link goes in, and the tests read the route stack, the mocked page callbacks,
 * the reported links and the captured log lines. Where the order of start-up does not matter,
 * openLink hands over a main page, lets the start finish and then handles the link. Tests about
 * timing call the manager's steps themselves, since a link may come before, after or between
 * navigators. The flavour and the log capture are shared state, set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment, resetEnvironmentForTests } from "../constants/environment";
import { QuorvelArguments, QuorvelDetailsAction } from "../routing/arguments/quorvel-arguments";
import { BottomNavigationPages } from "../routing/bottom-navigation-pages";
import { RoutingTransitions } from "../routing/navigator/routing-transitions";
import { StackNavigator } from "../routing/navigator/stack-navigator";
import { Routers } from "../routing/routers";
import { settle, testDeepLinkManager } from "../test-support/deeplinks";
import { captureLogs } from "../test-support/log-capture";
import { provideTestRoutePages } from "../test-support/route-pages";
import { DeepLinkSource } from "./deep-link-source";
import type { DeeplinkNavigatorContext } from "./deeplink-navigator-context";

provideTestRoutePages();

/**
 * The stack starts with one route, so a length of 1 later means nothing was opened over the main
 * page and 2 means one page was pushed. The context leaves signedOut unset, so no link is held for
 * a sign-in.
 */
function mainPage() {
  const navigator = new StackNavigator({
    onGenerateRoute: Routers.generateRoute,
    initialRoute: RoutingTransitions.noAnimatedRoute(null, { name: "/main" }),
  });
  // With satisfies the object is checked against the context type while its callbacks keep their
  // mock types.
  const context = {
    navigator,
    requestAppReview: vi.fn(),
    requestNotificationAccess: vi.fn(),
    selectBottomTab: vi.fn(),
  } satisfies DeeplinkNavigatorContext;
  // A function, not a value: the current route changes as links open, so it has to be read after
  // the link is handled.
  const top = () => navigator.currentRoute.settings;
  return { navigator, context, top };
}

/**
 * A test that needs another flavour calls this before it opens its link, because the flavour
 * decides what a link may open: /developer_settings opens in dev and is refused in staging.
 */
async function useFlavor(applicationId: string) {
  resetEnvironmentForTests();
  await Environment.init(async () => applicationId);
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  // A new capture for each test, so exact counts of warnings and errors cover that test alone.
  logs = captureLogs();
  await useFlavor("co.quorvel.app.dev");
});
afterEach(() => logs.stop());

/** A manager whose main page is there, and a link handled through it. */
async function openLink(link: string) {
  const setup = testDeepLinkManager();
  const page = mainPage();
  setup.manager.setupDeeplinkNavigator(page.context);
  // Handing over the navigator starts the search for an initial link without waiting for it.
  // Settling first keeps that start from mixing with the link under test.
  await settle();
  await setup.manager.handlerDeepLinkFromUri(link);
  return { ...setup, ...page };
}

describe("opening a link", () => {
  it("opens a route with a plain-text argument", async () => {
    // For the app's scheme the route is "/" plus the host, so "program" becomes "/program". "abc"
    // does not parse as JSON and is passed on as the raw text.
    const { top } = await openLink("quorvelapp://program?deeplink_version=1&arguments=abc");
    expect(top()).toEqual({ name: "/program", arguments: "abc" });
    expect(logs.messages("D")).toContain("[DeeplinkManager] Arguments are not in JSON");
  });

  // The version is read and logged but decides nothing, so 2 opens the page just as 1 does.
  it("opens a collection from its encoded JSON arguments, whatever the version", async () => {
    const json = encodeURIComponent('{"quorvel_id":7,"action":"comments","comment_id":99}');
    const { navigator } = await openLink(
      `quorvelapp://quorvel_detail?deeplink_version=2&arguments=${json}`,
    );
    // The page gets typed arguments, not the raw JSON: quorvel_id 7 arrives as quorvelId 7, and
    // "comments" as the enum's value.
    const page = navigator.currentRoute.page as { props: { details: QuorvelArguments } };
    expect(page.props.details).toMatchObject({
      quorvelId: 7,
      action: QuorvelDetailsAction.comments,
      commentId: 99,
    });
    expect(logs.messages("D")).toContain("[DeeplinkManager] Arguments are in JSON");
  });

  // A link that starts with "http" gives its path as the route; its host plays no part in choosing
  // the page.
  it("takes the route of a web link from its path", async () => {
    const { top } = await openLink("https://quorvel.test/mood_insights?deeplink_version=1");
    expect(top().name).toBe("/mood_insights");
  });

  it("goes back to the main page on the tab a link names", async () => {
    const setup = testDeepLinkManager();
    const page = mainPage();
    setup.manager.setupDeeplinkNavigator(page.context);
    // Puts a page over the main one, so the link has something to pop. The stack must end on the
    // existing /main, not on a second one.
    void page.navigator.pushNamed("/settings");
    await setup.manager.handlerDeepLinkFromUri("quorvelapp://main?arguments=reflections");
    expect(page.context.selectBottomTab).toHaveBeenCalledWith(BottomNavigationPages.community, 0);
    expect(page.top().name).toBe("/main");
  });

  // Covers the ways back: /main already on top, /main under another page, /main not on the stack
  // and so pushed, and a link to the stack's first page, which pops to it instead of opening it
  // twice.
  it.each([
    ["/main", [], "quorvelapp://main?arguments=artist", ["/main"]],
    ["/main", ["/settings"], "https://quorvel.test/main", ["/main"]],
    ["/welcome", [], "quorvelapp://main", ["/welcome", "/main"]],
    ["/welcome", ["/settings"], "https://quorvel.test/welcome", ["/welcome"]],
  ])("on %s with %j over it, %s leads to %j", async (first, over, link, stack) => {
    const setup = testDeepLinkManager();
    const navigator = new StackNavigator({
      onGenerateRoute: Routers.generateRoute,
      initialRoute: RoutingTransitions.noAnimatedRoute(null, { name: first }),
    });
    // Borrows a main page's callbacks but swaps in this test's navigator. As signedOut stays
    // unset, /main opens over /welcome at once instead of waiting.
    setup.manager.setupDeeplinkNavigator({ ...mainPage().context, navigator });
    for (const name of over) void navigator.pushNamed(name);
    await setup.manager.handlerDeepLinkFromUri(link);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(stack);
  });

  it("hands the review and notification prompts to the main page and ignores the bare scheme", async () => {
    const { manager, context, navigator } = await openLink("quorvelapp://app_review");
    await manager.handlerDeepLinkFromUri("quorvelapp://notification_permission");
    // With nothing after the scheme the host is empty and the route is "/", which is ignored just
    // like "/google" on the next line.
    await manager.handlerDeepLinkFromUri("quorvelapp://");
    await manager.handlerDeepLinkFromUri("quorvelapp://google");
    expect(context.requestAppReview).toHaveBeenCalledTimes(1);
    expect(context.requestNotificationAccess).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  // The host of a custom scheme keeps its case, so "/Main" does not match "/main". The warning
  // comes from the route lookup, which is why it lacks the manager's tag.
  it("opens Page Not Found for an unknown route", async () => {
    const { top } = await openLink("quorvelapp://Main?arguments=community");
    // The Page Not Found route has no name and no arguments. toEqual skips undefined keys, so this
    // holds even if they are present but undefined.
    expect(top()).toEqual({});
    expect(logs.messages("W")).toEqual([
      "Tried to navigate to a Page not mapped in our Routers /Main",
    ]);
  });

  // The first four parse as JSON but are no objects, so they are refused before the route is
  // looked at. The others are objects that do not fit what their route takes; 1e300, for one, is
  // far above the largest exactly held integer, 2^53 - 1.
  it.each([
    ["not an object", "quorvelapp://browse_reflections?arguments=12"],
    ["a list", `quorvelapp://quorvel_detail?arguments=${encodeURIComponent("[7]")}`],
    ["a quoted text", `quorvelapp://program?arguments=${encodeURIComponent('"p1"')}`],
    ["null", "quorvelapp://program?arguments=null"],
    [
      "an id as a text",
      `quorvelapp://quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":"12"}')}`,
    ],
    [
      "an id past exact integers",
      `quorvelapp://quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":1e300}')}`,
    ],
    [
      "an unknown tab",
      `quorvelapp://quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":1,"quorvel_tab":"x"}')}`,
    ],
    ["JSON for a text", `quorvelapp://program?arguments=${encodeURIComponent('{"id":1}')}`],
  ])("refuses arguments that are %s: Page Not Found and a warning", async (_, link) => {
    const { navigator, top } = await openLink(link);
    expect(navigator.routes).toHaveLength(2);
    expect(top()).toEqual({});
    expect(logs.messages("W")).toHaveLength(1);
    // A bad link from outside counts as a warning, never as an error of the app.
    expect(logs.messages("E")).toEqual([]);
  });

  // Here the route is the reason for the refusal, not the arguments: the web address is plain text
  // and "{}" is a JSON object, so both pass the check on arguments.
  it.each([
    ["co.quorvel.app.dev", "quorvelapp://delete_account"],
    ["co.quorvel.app.dev", "https://quorvel.test/delete_account_details"],
    ["co.quorvel.app.dev", "quorvelapp://web_view?arguments=https%3A%2F%2Fevil.example"],
    ["co.quorvel.app.dev", `quorvelapp://mood_send_success?arguments=${encodeURIComponent("{}")}`],
    ["co.quorvel.app.staging", "quorvelapp://developer_settings"],
    ["co.quorvel.app.dev", "https://quorvel.test/reflection_first_time_rules"],
  ])("in %s refuses %s with Page Not Found", async (applicationId, link) => {
    await useFlavor(applicationId);
    const { navigator, top } = await openLink(link);
    expect(navigator.routes).toHaveLength(2);
    expect(top()).toEqual({});
    expect(logs.messages("W")).toHaveLength(1);
    expect(logs.messages("E")).toEqual([]);
  });

  it.each([
    ["a reload of the app's own address stays on the first page", true, 1, 0],
    ["the same address from outside is refused", false, 2, 1],
  ])("a page only the app opens: %s", async (_, ownAddress, pages, warnings) => {
    // The link comes as the one that started the app, so handing over the navigator is enough to
    // open it. Only an initial link flagged as the app's own address is remembered as reopened.
    const setup = testDeepLinkManager("https://quorvel.test/reflection_check_in", ownAddress);
    const page = mainPage();
    setup.manager.setupDeeplinkNavigator(page.context);
    // Either way the link is decided on: kept quiet, or refused with a warning.
    await vi.waitFor(() =>
      expect(
        logs.messages("W").length + logs.messages("D").filter((m) => m.includes("Reopened")).length,
      ).toBe(1),
    );
    expect(page.navigator.routes).toHaveLength(pages);
    expect(logs.messages("W")).toHaveLength(warnings);
  });

  it("opens Page Not Found for the developer panel in production, which has no such page", async () => {
    await useFlavor("co.quorvel.app");
    const { top } = await openLink("quorvelapp://developer_settings");
    expect(top()).toEqual({});
  });

  it("opens the developer panel in the dev flavour", async () => {
    const { top } = await openLink("quorvelapp://developer_settings");
    expect(top().name).toBe("/developer_settings");
  });
});

describe("links while signed out", () => {
  // Like mainPage, but signedOut is true, which makes the manager hold links that need a signed-in
  // user instead of opening them.
  function welcomePage() {
    const navigator = new StackNavigator({
      onGenerateRoute: Routers.generateRoute,
      initialRoute: RoutingTransitions.noAnimatedRoute(null, { name: "/welcome" }),
    });
    const context = { ...mainPage().context, navigator, signedOut: true };
    return { navigator, context, names: () => navigator.routes.map((r) => r.settings.name) };
  }

  // The first three routes may open signed out. The last two are not linkable, so waiting for a
  // sign-in would not help: they get Page Not Found at once, seen here as an undefined name.
  it.each([
    ["quorvelapp://login", ["/welcome", "/login"]],
    ["https://quorvel.test/terms", ["/welcome", "/terms"]],
    ["quorvelapp://forgot_password", ["/welcome", "/forgot_password"]],
    ["quorvelapp://Main", ["/welcome", undefined]],
    ["quorvelapp://delete_account", ["/welcome", undefined]],
  ])("opens %s at once, over the welcome page: %j", async (link, stack) => {
    const { manager } = testDeepLinkManager();
    const welcome = welcomePage();
    manager.setupDeeplinkNavigator(welcome.context);
    await manager.handlerDeepLinkFromUri(link);
    expect(welcome.names()).toEqual(stack);
  });

  it.each([
    ["a reload of the app's own address keeps the page tapped open before it", true, 2],
    ["the same address from outside goes back to the welcome page", false, 1],
  ])("the welcome page's address as the start's link: %s", async (_, ownAddress, pages) => {
    const { manager } = testDeepLinkManager("https://quorvel.test/welcome", ownAddress);
    const welcome = welcomePage();
    // Tapped before the link is opened, as a user does while the start still loads.
    void welcome.navigator.pushNamed("/login");
    manager.setupDeeplinkNavigator(welcome.context);
    await settle();
    // With 2 pages the whole list is expected, as the reload leaves the stack alone. With 1 only
    // /welcome is left, as the outside link pops back to it.
    expect(welcome.names()).toEqual(["/welcome", "/login"].slice(0, pages));
  });

  it.each([
    ["quorvelapp://main?arguments=profile", "/main"],
    [
      `quorvelapp://quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":2}')}`,
      "/quorvel_detail",
    ],
    ["quorvelapp://daily_quotes", "/daily_quotes"],
    ["quorvelapp://program?arguments=p1", "/program"],
  ])("keeps %s for the main page that comes after the sign-in", async (link, route) => {
    const { manager, appLinks, handled } = testDeepLinkManager(link);
    const welcome = welcomePage();
    // Reports the link without navigating. The welcome page then makes the manager keep it, marked
    // as reported, so opening it later adds no second report.
    await manager.preCheckInitialDeeplink();
    const handBack = manager.setupDeeplinkNavigator(welcome.context);
    await settle();
    expect(welcome.names()).toEqual(["/welcome"]);
    expect(welcome.context.selectBottomTab).not.toHaveBeenCalled();

    // The welcome page's context goes before the main page's comes, as at a sign-in. The second
    // handover then opens the kept link.
    handBack();
    const main = mainPage();
    manager.setupDeeplinkNavigator(main.context);
    await settle();
    if (route === "/main") {
      expect(main.context.selectBottomTab).toHaveBeenCalledWith(BottomNavigationPages.profile, 4);
    }
    expect(main.top().name).toBe(route);
    // Reported once, when it came; opened once, after the sign-in.
    appLinks.open("");
    await settle();
    expect(handled).toHaveLength(1);
    // A /main link returns to the page already there, so one route stays; the other links add a
    // page over it.
    expect(main.navigator.routes).toHaveLength(route === "/main" ? 1 : 2);
  });
});

describe("reporting links", () => {
  // The Adjust check comes first, and only that source asks for a reattribution. Both the app's
  // own web links and share links count as FIREBASE.
  it.each([
    ["quorvelapp://program?arguments=a&adjust_reftag=x", DeepLinkSource.ADJUST, true],
    ["https://quorvel.test/program?arguments=a", DeepLinkSource.FIREBASE, false],
    ["https://share.quorvel.test/abc", DeepLinkSource.FIREBASE, false],
    ["quorvelapp://program?arguments=a", DeepLinkSource.OTHER, false],
  ])("reports %s as %s", async (link, source, reattributed) => {
    const { handled, reporter } = await openLink(link);
    expect(handled).toEqual([[source, link]]);
    expect(reporter.checkDeeplinkReattributions).toHaveBeenCalledTimes(reattributed ? 1 : 0);
  });

  it("holds a link that arrives before the main page, reports it then and opens it once", async () => {
    const { manager, appLinks, handled, reporter } = testDeepLinkManager();
    // There is no initial link here, but the call marks the pre-check as done. From then on a link
    // that arrives before a navigator is reported on arrival.
    await manager.preCheckInitialDeeplink();
    appLinks.open("quorvelapp://program?arguments=first");
    appLinks.open("quorvelapp://program?arguments=second");
    await settle();
    expect(handled.map(([, link]) => link)).toEqual([
      "quorvelapp://program?arguments=first",
      "quorvelapp://program?arguments=second",
    ]);
    const page = mainPage();
    manager.setupDeeplinkNavigator(page.context);
    await settle();
    // There is one waiting place, so the second link replaces the first: both were reported, but
    // only the second opens. The undefined belongs to the main page, which has no arguments.
    expect(page.navigator.routes.map((r) => r.settings.arguments)).toEqual([undefined, "second"]);
    expect(handled).toHaveLength(2);
    expect(reporter.markSessionOpenedByDeeplink).toHaveBeenCalledTimes(2);
  });

  // Without a navigator the link is reported and then stored as already reported, so the first
  // handover only navigates.
  it("keeps a link handled before any navigator, reported, and opens it with the first one", async () => {
    const { manager, handled } = testDeepLinkManager();
    await manager.handlerDeepLinkFromUri("quorvelapp://developer_settings");
    const page = mainPage();
    manager.setupDeeplinkNavigator(page.context);
    await settle();
    expect(page.top().name).toBe("/developer_settings");
    expect(handled).toHaveLength(1);
  });

  it("reports and opens the link that started the app once, however the start-up runs", async () => {
    const { manager, handled, reporter } = testDeepLinkManager(
      "quorvelapp://search?deeplink_version=1",
    );
    const page = mainPage();
    // Deliberately not awaited, so it overlaps with the handover below. Both wait on the same
    // promise and get the same pending object, whose reported and opened flags prevent a second
    // report or page.
    void manager.preCheckInitialDeeplink();
    manager.setupDeeplinkNavigator(page.context);
    await settle();
    await settle();
    expect(handled).toHaveLength(1);
    expect(reporter.markSessionOpenedByDeeplink).toHaveBeenCalledTimes(1);
    expect(page.top().name).toBe("/search");
    expect(page.navigator.routes).toHaveLength(2);
  });

  it("opens later links at once, and after the main page goes waits for the next one", async () => {
    const { manager, appLinks, deferred } = testDeepLinkManager();
    const first = mainPage();
    const drop = manager.setupDeeplinkNavigator(first.context);
    await settle();
    appLinks.open("quorvelapp://inbox");
    await settle();
    expect(first.top().name).toBe("/inbox");

    drop();
    // No navigator is left, so this link waits, although the start is long over. The old page's
    // stack must stay on /inbox.
    deferred("quorvelapp://faq");
    appLinks.open("");
    await settle();
    expect(first.top().name).toBe("/inbox");
    const second = mainPage();
    manager.setupDeeplinkNavigator(second.context);
    await settle();
    expect(second.top().name).toBe("/faq");
  });

  it("opens links through the newest navigator, and through the one before once it goes", async () => {
    const { manager, appLinks } = testDeepLinkManager();
    const shell = mainPage();
    manager.setupDeeplinkNavigator(shell.context);
    const main = mainPage();
    const drop = manager.setupDeeplinkNavigator(main.context);
    await settle();
    appLinks.open("quorvelapp://main?deeplink_version=1&arguments=discover");
    await settle();
    expect(main.context.selectBottomTab).toHaveBeenCalledWith("discover", 3);
    expect(shell.context.selectBottomTab).not.toHaveBeenCalled();

    drop();
    // The second call must do nothing. Its context is no longer found, and removing at index -1
    // would take the last entry, here the shell's context.
    drop();
    appLinks.open("quorvelapp://inbox");
    await settle();
    expect(shell.top().name).toBe("/inbox");
    expect(main.top().name).toBe("/main");
  });

  // The text fails the URL check, so the manager warns and returns before any reporting or
  // navigation, and the awaited call does not reject.
  it("warns of a link it cannot read, and nothing reaches the caller", async () => {
    const { navigator } = await openLink("not a link");
    expect(navigator.routes).toHaveLength(1);
    expect(logs.messages("W")).toEqual([
      "[DeeplinkManager] DeepLinking error handling: the link does not read as a URL",
    ]);
    expect(logs.messages("E")).toEqual([]);
  });
});

describe("building links", () => {
  it("encodes the arguments, so they come back as they were", async () => {
    const { manager } = testDeepLinkManager();
    // Unencoded, the "&" would end the value after "a b", the second "arguments=" would read as
    // another parameter, and "#" would start the fragment.
    const text = "a b&arguments=x#?";
    const link = manager.createDeeplink("/program", text);
    expect(link.href).toBe(
      "quorvelapp://program?deeplink_version=1&arguments=a%20b%26arguments%3Dx%23%3F",
    );
    const page = mainPage();
    manager.setupDeeplinkNavigator(page.context);
    await manager.handlerDeepLinkFromUri(link);
    // Reading the query parameter undoes the encoding, so the page receives exactly the text that
    // went in.
    expect(page.top().arguments).toBe(text);
  });

  it("writes a map as JSON that opens its route", async () => {
    const { manager } = testDeepLinkManager();
    const args = new QuorvelArguments({ quorvelId: 4 }).toJson();
    // The prefix must end in "/", because the route's own leading slash is dropped when the link
    // is put together.
    const link = manager.createDeeplinkWithMapArg("/quorvel_detail", args, "https://quorvel.test/");
    expect(link.origin + link.pathname).toBe("https://quorvel.test/quorvel_detail");
    expect(JSON.parse(link.searchParams.get("arguments")!)).toEqual(args);
    // Without arguments the parameter is left out altogether, rather than written with an empty
    // value.
    expect(manager.createDeeplink("/mood_insights").href).toBe(
      "quorvelapp://mood_insights?deeplink_version=1",
    );
  });
});
