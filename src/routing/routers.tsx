import type { ReactNode } from "react";
import { ApiConfig } from "../constants/api-config";
import { buildSettings } from "../constants/build-settings";
import { Environment } from "../constants/environment";
import { Flavor } from "../constants/flavor";
import { type ContentPageData, ContentPages } from "../core/models/content-pages";
import type { DailyGratitude, DailyMood } from "../core/models/daily-check-in";
import { LogHelper } from "../logging/log-helper";
import {
  ArtistGalleryArguments,
  DataFullScreenTrailerArguments,
  GratitudeCheckInArguments,
  MoodAICheckInArguments,
  MoodCheckInArguments,
  OnboardingArguments,
  ReflectionCheckInArguments,
  ReflectionSendSuccessArguments,
  WebViewArguments,
} from "./arguments/in-memory-arguments";
import { isJsonObject, type JsonObject } from "./arguments/json-fields";
import { QuorvelArguments } from "./arguments/quorvel-arguments";
import { QuotesArguments, QuoteViewType } from "./arguments/quotes-arguments";
import { ReflectionDetailsArguments } from "./arguments/reflection-details-arguments";
import {
  type BottomNavigationPages,
  bottomNavigationPageFromValue,
} from "./bottom-navigation-pages";
import { pendingPageLoad } from "./navigator/lazy-page";
import type { PageRoute, RouteSettings } from "./navigator/page-route";
import {
  fromBottom,
  fromRight,
  materialPageRoute,
  RoutingTransitions,
} from "./navigator/routing-transitions";
import { DevRoutes, Routes } from "./route-names";

/**
 * What the app shell gives the table (routing sits below the views it would otherwise import):
 * the real pages by route, the page of a route not among them (its stand-in, or a page the
 * app loads later), and "Page Not Found".
 */
export interface RoutePages {
  placeholder(name: string, details: unknown): ReactNode;
  notFound(): ReactNode;
  readonly pages: RoutePageBuilders;
}

let pages: RoutePages = {
  placeholder: () => null,
  notFound: () => null,
  pages: {},
};

export function provideRoutePages(provided: RoutePages): void {
  pages = provided;
}

/**
 * What a row takes: nothing, a text, a record or its JSON form, a record built only in
 * memory, or a value fixed by the row. Only memory-only records cannot come from a link.
 */
type ArgumentsKind = "absent" | "text" | "json" | "memory" | "fixed";

/** One route: its arguments as its page gets them, and how the page comes in. */
interface RouteRow<N extends string = string, P extends string = string, A = unknown> {
  readonly name: N;
  readonly kind: ArgumentsKind;
  /** The route whose page it shows: its own, or the one it shares (the web pages the web view's). */
  readonly page: P;
  /** The arguments the page is built with; throws for arguments the route cannot take. */
  read(args: unknown): A;
  transition(page: ReactNode, settings: RouteSettings, args: A): PageRoute;
}

type Transition = (page: ReactNode, settings: RouteSettings) => PageRoute;

const swipe: Transition = (page, settings) => RoutingTransitions.animRouteWithSwipe(page, settings);
const swipeInstantBack: Transition = (page, settings) =>
  RoutingTransitions.animRouteWithSwipe(page, settings, 0);
const slideUp: Transition = (page, settings) =>
  RoutingTransitions.animRoute(page, settings, fromBottom);
const slideLeft: Transition = (page, settings) =>
  RoutingTransitions.animRoute(page, settings, fromRight);
const plain: Transition = (page, settings) => RoutingTransitions.animRoute(page, settings);
const fade: Transition = (page, settings) =>
  RoutingTransitions.animRouteFade(page, settings, 500, 300);
const none: Transition = (page, settings) => RoutingTransitions.noAnimatedRoute(page, settings);

function describeValue(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === "object") return value.constructor?.name ?? "object";
  return `${typeof value} ${JSON.stringify(value)}`;
}

function wrongArguments(name: string | undefined, wanted: string, value: unknown): TypeError {
  return new TypeError(`${name} takes ${wanted} as its arguments, not ${describeValue(value)}`);
}

const isText = (value: unknown): value is string => typeof value === "string";
const isOptionalText = (value: unknown): value is string | undefined =>
  value === undefined || value === null || typeof value === "string";
const instanceOf =
  <T,>(type: abstract new (...args: never[]) => T) =>
  (value: unknown): value is T =>
    value instanceof type;
const optional =
  <T,>(isT: (value: unknown) => value is T) =>
  (value: unknown): value is T | undefined =>
    value === undefined || value === null || isT(value);

function absent<N extends string>(name: N, transition: Transition): RouteRow<N, N, undefined> {
  return { name, kind: "absent", page: name, read: () => undefined, transition };
}

/** Arguments of one kind, given as they are (none for null). */
function cast<N extends string, T, P extends string = N>(
  name: N,
  kind: "text" | "memory",
  isT: (value: unknown) => value is T,
  wanted: string,
  transition: (page: ReactNode, settings: RouteSettings, args: T) => PageRoute,
  page: P = name as string as P,
): RouteRow<N, P, T> {
  return {
    name,
    kind,
    page,
    read(args) {
      if (!isT(args)) throw wrongArguments(name, wanted, args);
      return (args ?? undefined) as T;
    },
    transition,
  };
}

/** A record only the navigating page builds, checked by its class. */
function record<N extends string, T>(
  name: N,
  type: abstract new (...args: never[]) => T,
  label: string,
  transition: Transition,
): RouteRow<N, N, T> {
  return cast(name, "memory", instanceOf(type), label, transition);
}

/** The record itself, or read from its JSON form with `fromJson`; anything else is a type error. */
function typedOrJson<N extends string, T>(
  name: N,
  type: (abstract new (...args: never[]) => T) & { fromJson(json: JsonObject): T },
  label: string,
  transition: (page: ReactNode, settings: RouteSettings, args: T) => PageRoute,
): RouteRow<N, N, T> {
  return {
    name,
    kind: "json",
    page: name,
    read(args) {
      if (args instanceof type) return args;
      if (isJsonObject(args)) return type.fromJson(args);
      throw new TypeError(`Expected ${label}, not ${describeValue(args)}`);
    },
    transition,
  };
}

/** A hosted page at a fixed address, in the web view. */
function webView<N extends string>(
  name: N,
  url: () => string,
): RouteRow<N, typeof Routes.webView, WebViewArguments> {
  return {
    name,
    kind: "fixed",
    page: Routes.webView,
    read: () => new WebViewArguments(url()),
    transition: plain,
  };
}

/** A record of another area that only its own pages build. */
const isRecord = (value: unknown): value is object => typeof value === "object" && value !== null;

/** A mood as the check-in pages hand it on: its id, emoji and the server's texts. */
const isDailyMood = (value: unknown): value is DailyMood =>
  isRecord(value) &&
  "id" in value &&
  typeof value.id === "string" &&
  "emoji" in value &&
  isRecord(value.emoji) &&
  "value" in value.emoji &&
  typeof value.emoji.value === "string" &&
  "createdAtStr" in value &&
  typeof value.createdAtStr === "string" &&
  "moodPlaceholder" in value &&
  typeof value.moodPlaceholder === "string";

/** A gratitude entry as the journal and the home card hand it on: its id and the texts. */
const isDailyGratitude = (value: unknown): value is DailyGratitude =>
  isRecord(value) &&
  "id" in value &&
  typeof value.id === "string" &&
  "body" in value &&
  typeof value.body === "string" &&
  "createdAtStr" in value &&
  typeof value.createdAtStr === "string";

const contentPages: readonly string[] = Object.values(ContentPages);
const isContentPageData = (value: unknown): value is ContentPageData =>
  isRecord(value) &&
  "page" in value &&
  typeof value.page === "string" &&
  contentPages.includes(value.page) &&
  "path" in value &&
  typeof value.path === "string" &&
  "title" in value &&
  typeof value.title === "string";

const ROUTES = [
  {
    name: Routes.main,
    kind: "text",
    page: Routes.main,
    read(args: unknown): BottomNavigationPages | undefined {
      if (!isOptionalText(args)) throw wrongArguments(Routes.main, "an optional text", args);
      return bottomNavigationPageFromValue(args ?? undefined);
    },
    transition: none,
  } as const,
  record(
    Routes.fullScreenTrailer,
    DataFullScreenTrailerArguments,
    "DataFullScreenTrailerArguments",
    plain,
  ),
  typedOrJson(Routes.quorvelDetail, QuorvelArguments, "QuorvelArguments", swipe),
  record(Routes.webView, WebViewArguments, "WebViewArguments", plain),
  webView(Routes.feedback, () => ApiConfig.feedbackUrl),
  webView(Routes.terms, () => `${buildSettings.webSiteUrl}/terms?webview=1`),
  webView(Routes.privacy, () => `${buildSettings.webSiteUrl}/privacy-policy?webview=1`),
  webView(Routes.help, () => ApiConfig.helpUrl),
  webView(Routes.deleteAccount, () => ApiConfig.deleteAccountTypeformUrl),
  absent(Routes.faq, swipe),
  absent(Routes.updateProfile, swipe),
  absent(Routes.notificationSetting, swipe),
  absent(Routes.dailyQuotes, swipe),
  absent(Routes.dailyQuorvelsEpisodes, swipe),
  typedOrJson(Routes.quotes, QuotesArguments, "QuotesArguments", (page, settings, args) =>
    args.viewType === QuoteViewType.dailyQuote ? fade(page, settings) : slideUp(page, settings),
  ),
  cast(Routes.settings, "text", isOptionalText, "an optional text", swipe),
  absent(Routes.profile, slideLeft),
  absent(Routes.updateEmail, swipe),
  absent(Routes.changePassword, swipe),
  absent(Routes.accountSetting, swipe),
  absent(Routes.offlineDownloadSettings, swipe),
  absent(Routes.deleteAccountDetails, swipe),
  record(Routes.artistGallery, ArtistGalleryArguments, "ArtistGalleryArguments", slideUp),
  absent(Routes.welcome, slideLeft),
  absent(Routes.signUp, swipe),
  absent(Routes.login, swipe),
  absent(Routes.passwordEmailSent, slideLeft),
  absent(Routes.forgotPassword, swipe),
  cast(
    Routes.onboarding,
    "memory",
    optional(instanceOf(OnboardingArguments)),
    "an optional OnboardingArguments",
    slideLeft,
  ),
  absent(Routes.language, swipe),
  absent(Routes.appearance, swipe),
  cast(
    Routes.reflectionFirstTimeRules,
    "memory",
    optional(instanceOf(ReflectionCheckInArguments)),
    "an optional ReflectionCheckInArguments",
    swipe,
  ),
  cast(Routes.browseReflections, "text", isOptionalText, "an optional text", swipe),
  typedOrJson(
    Routes.reflectionDetails,
    ReflectionDetailsArguments,
    "ReflectionDetailsArguments",
    swipe,
  ),
  absent(Routes.inbox, swipe),
  cast(Routes.content, "memory", isContentPageData, "ContentPageData", swipe),
  cast(
    Routes.pastDailyQuorvels,
    "memory",
    isContentPageData,
    "ContentPageData",
    swipe,
    Routes.content,
  ),
  cast(Routes.program, "text", isText, "a text", swipe),
  cast(Routes.podcastEpisode, "text", isText, "a text", swipe),
  record(Routes.moodCheckIn, MoodCheckInArguments, "MoodCheckInArguments", swipeInstantBack),
  record(Routes.moodAiCheckIn, MoodAICheckInArguments, "MoodAICheckInArguments", swipeInstantBack),
  cast(Routes.moodSendSuccess, "memory", isDailyMood, "a DailyMood", slideUp),
  cast(Routes.moodSendSuccessPastView, "memory", isDailyMood, "a DailyMood", slideUp),
  absent(Routes.pastMoods, swipe),
  record(
    Routes.gratitudeJournal,
    GratitudeCheckInArguments,
    "GratitudeCheckInArguments",
    swipeInstantBack,
  ),
  absent(Routes.pastGratitudes, swipe),
  cast(Routes.gratitudeSendSuccess, "memory", isDailyGratitude, "a DailyGratitude", slideUp),
  cast(
    Routes.gratitudeSendSuccessPastView,
    "memory",
    isDailyGratitude,
    "a DailyGratitude",
    slideUp,
  ),
  absent(Routes.userPastDailyReflections, swipe),
  absent(Routes.allPastDailyReflections, swipe),
  record(
    Routes.reflectionCheckIn,
    ReflectionCheckInArguments,
    "ReflectionCheckInArguments",
    swipeInstantBack,
  ),
  record(
    Routes.reflectionSendSuccess,
    ReflectionSendSuccessArguments,
    "ReflectionSendSuccessArguments",
    slideUp,
  ),
  record(
    Routes.reflectionSendSuccessPastView,
    ReflectionSendSuccessArguments,
    "ReflectionSendSuccessArguments",
    slideUp,
  ),
  absent(Routes.search, fade),
  absent(Routes.moodInsights, swipe),
] as const;

const DEV_ROUTES = [absent(DevRoutes.designGallery, swipe)] as const;

/** Pages for testers only: the panel shows the user's token and changes the flags. */
const PRE_RELEASE_ROUTES = [absent(Routes.developerSettings, swipe)] as const;

type Row =
  (typeof ROUTES)[number] | (typeof DEV_ROUTES)[number] | (typeof PRE_RELEASE_ROUTES)[number];

/** The arguments each page is built with, by the route whose page it is. */
type PageArguments = { [R in Row as R["page"]]: ReturnType<R["read"]> };

/** The pages that exist, each built from its route's checked arguments. */
export type RoutePageBuilders = {
  readonly [P in keyof PageArguments]?: (args: PageArguments[P]) => ReactNode;
};

/** The route's own page, or its stand-in until it has one. */
function pageOf(row: RouteRow, args: unknown): ReactNode {
  const build = pages.pages[row.page as keyof PageArguments] as
    | ((args: unknown) => ReactNode)
    | undefined;
  return build === undefined ? pages.placeholder(row.page, args) : build(args);
}

function buildRoute(row: RouteRow, settings: RouteSettings): PageRoute {
  const args = row.read(settings.arguments);
  return row.transition(pageOf(row, args), settings, args);
}

/** Links never open these: they delete the account. */
const NEVER_LINKED: ReadonlySet<string> = new Set([
  Routes.deleteAccount,
  Routes.deleteAccountDetails,
]);

/**
 * What a link may open for someone signed out: the way in, the hosted pages, and the testers'
 * panel and the dev flavour's design gallery (in the flavours that have them).
 */
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set([
  Routes.welcome,
  Routes.signUp,
  Routes.login,
  Routes.passwordEmailSent,
  Routes.forgotPassword,
  Routes.terms,
  Routes.privacy,
  Routes.help,
  Routes.feedback,
  Routes.developerSettings,
  DevRoutes.designGallery,
]);

function isDevFlavor(): boolean {
  return Environment.isInitialized && Environment.flavor === Flavor.dev;
}

function routeTable(): readonly RouteRow[] {
  if (!Environment.isInitialized || Environment.flavor === Flavor.prod) return ROUTES;
  return isDevFlavor()
    ? [...ROUTES, ...PRE_RELEASE_ROUTES, ...DEV_ROUTES]
    : [...ROUTES, ...PRE_RELEASE_ROUTES];
}

/** The text a link carries as its "arguments", for the rows whose arguments a link can carry. */
function linkArguments(kind: ArgumentsKind, args: unknown): string | undefined {
  if (kind === "text") return typeof args === "string" ? args : undefined;
  if (kind !== "json") return undefined;
  const json = (args as { toJson?: () => unknown } | null)?.toJson?.() ?? args;
  return isJsonObject(json) ? JSON.stringify(json) : undefined;
}

export const Routers = {
  /**
   * The page route for a name, first match in the table's order. An unknown name gives the
   * "Page Not Found" page; arguments the route cannot take throw and nothing is built.
   */
  generateRoute(settings: RouteSettings): PageRoute {
    const name = settings.name ?? "";
    LogHelper.i(`SCREEN: ${name}`);
    const row = routeTable().find((candidate) => candidate.name === name);
    if (row !== undefined) return buildRoute(row, settings);
    LogHelper.w(`Tried to navigate to a Page not mapped in our Routers ${name}`);
    return Routers.notFoundRoute();
  },

  /** The "Page Not Found" page, for a name the table lacks or a link the app refuses. */
  notFoundRoute(): PageRoute {
    return materialPageRoute(pages.notFound(), {});
  },

  /**
   * Starts loading the code of the named route's page ahead of its push, as a control that
   * leads there is pressed or hovered. A failure is the push's to show, when it loads again.
   */
  preloadPage(name: string): void {
    const row = routeTable().find((candidate) => candidate.name === name);
    if (row === undefined) return;
    // Only the page's code: its arguments come with the push.
    pendingPageLoad(pageOf(row, undefined))?.().catch(() => {});
  },

  /** Whether the table has a page of that name. */
  isKnown(name: string): boolean {
    return routeTable().some((row) => row.name === name);
  },

  /**
   * Whether a link from outside may open the route: never account deletion, the developer
   * panel only in the dev flavour, and no route whose arguments exist only in memory.
   */
  isLinkable(name: string): boolean {
    const row = routeTable().find((candidate) => candidate.name === name);
    if (row === undefined || row.kind === "memory" || NEVER_LINKED.has(name)) return false;
    return name !== Routes.developerSettings || isDevFlavor();
  },

  /** Whether a link opens the route before anyone has signed in. */
  opensSignedOut(name: string): boolean {
    return SIGNED_OUT_ROUTES.has(name);
  },

  /**
   * The address that opens the page again as a link: its name as one path segment, with the
   * arguments a link may carry. Arguments only memory holds, or of a page links may not open,
   * stay out of it.
   */
  linkOf(settings: RouteSettings): string | undefined {
    const name = settings.name;
    if (name === undefined) return undefined;
    const path = `/${encodeURIComponent(name.replace(/^\//, ""))}`;
    const row = routeTable().find((candidate) => candidate.name === name);
    const args =
      row === undefined || !Routers.isLinkable(name)
        ? undefined
        : linkArguments(row.kind, settings.arguments);
    return args === undefined ? path : `${path}?arguments=${encodeURIComponent(args)}`;
  },
};
