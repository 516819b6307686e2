import type { ReactNode } from "react";
import { ApiConfig } from "../constants/api-config";
import { buildSettings } from "../constants/build-settings";
import { Environment } from "../constants/environment";
import { Flavor } from "../constants/flavor";
import { LogHelper } from "../logging/log-helper";
import {
  ArtistGalleryArguments,
  DataFullScreenTrailerArguments,
  GratitudeCheckInArguments,
  MoodAICheckInArguments,
  MoodCheckInArguments,
  ReflectionCheckInArguments,
  ReflectionSendSuccessArguments,
  WebViewArguments,
} from "./arguments/in-memory-arguments";
import { isJsonObject, type JsonObject } from "./arguments/json-fields";
import { QuorvelArguments } from "./arguments/quorvel-arguments";
import { QuotesArguments, QuoteViewType } from "./arguments/quotes-arguments";
import { ReflectionDetailsArguments } from "./arguments/reflection-details-arguments";
import { bottomNavigationPageFromValue } from "./bottom-navigation-pages";
import type { PageRoute, RouteSettings } from "./navigator/page-route";
import {
  fromBottom,
  fromRight,
  materialPageRoute,
  RoutingTransitions,
} from "./navigator/routing-transitions";
import { DevRoutes, Routes } from "./route-names";

/**
 * The pages the table shows before each route's own page exists; the app shell provides them
 * (routing sits below the views it would otherwise import).
 */
export interface RoutePages {
  placeholder(name: string, details: unknown): ReactNode;
  notFound(): ReactNode;
  designGallery(): ReactNode;
  /** The developer panel, once the app shell has one; its placeholder until then. */
  developerSettings?(): ReactNode;
  webView(args: WebViewArguments): ReactNode;
  /** The collection page, once the app shell has it; its placeholder until then. */
  quorvelDetail?(args: QuorvelArguments): ReactNode;
}

let pages: RoutePages = {
  placeholder: () => null,
  notFound: () => null,
  designGallery: () => null,
  webView: () => null,
};

export function provideRoutePages(provided: RoutePages): void {
  pages = provided;
}

/**
 * What a row takes: nothing, a text, a record or its JSON form, a record built only in
 * memory, or a value fixed by the row. Only memory-only records cannot come from a link.
 */
type ArgumentsKind = "absent" | "text" | "json" | "memory" | "fixed";

interface RouteRow {
  readonly name: string;
  readonly kind: ArgumentsKind;
  build(settings: RouteSettings): PageRoute;
}

type Page = (args: unknown) => ReactNode;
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

/**
 * The arguments as the record itself, or read from its JSON form with `fromJson`; anything
 * else is a type error. `optional` lets none through.
 */
function getArguments<T>(
  args: unknown,
  isT: (value: unknown) => value is T,
  options: { readonly fromJson?: (json: JsonObject) => T; readonly label: string },
): T {
  if (isT(args)) return args;
  if (options.fromJson !== undefined && isJsonObject(args)) return options.fromJson(args);
  throw new TypeError(`Expected ${options.label}, not ${describeValue(args)}`);
}

const isText = (value: unknown): value is string => typeof value === "string";
const isOptionalText = (value: unknown): value is string | undefined =>
  value === undefined || value === null || typeof value === "string";
const instanceOf =
  <T,>(type: abstract new (...args: never[]) => T) =>
  (value: unknown): value is T =>
    value instanceof type;

function placeholder(name: string): Page {
  return (details) => pages.placeholder(name, details);
}

function absent(name: string, transition: Transition, page: Page = placeholder(name)): RouteRow {
  return { name, kind: "absent", build: (settings) => transition(page(undefined), settings) };
}

function cast<T>(
  name: string,
  kind: "text" | "memory",
  isT: (value: unknown) => value is T,
  wanted: string,
  transition: (page: ReactNode, settings: RouteSettings, args: T) => PageRoute,
  page: Page = placeholder(name),
): RouteRow {
  return {
    name,
    kind,
    build(settings) {
      const args = settings.arguments;
      if (!isT(args)) throw wrongArguments(name, wanted, args);
      return transition(page(args ?? undefined), settings, args);
    },
  };
}

/** A record only the navigating page builds, checked by its class. */
function record<T>(
  name: string,
  type: abstract new (...args: never[]) => T,
  label: string,
  transition: Transition,
): RouteRow {
  return cast(name, "memory", instanceOf(type), label, transition);
}

function typedOrJson<T>(
  name: string,
  type: (abstract new (...args: never[]) => T) & { fromJson(json: JsonObject): T },
  label: string,
  transition: (page: ReactNode, settings: RouteSettings, args: T) => PageRoute,
  page: (args: T) => ReactNode = placeholder(name),
): RouteRow {
  return {
    name,
    kind: "json",
    build(settings) {
      const args = getArguments(settings.arguments, instanceOf(type), {
        fromJson: (json) => type.fromJson(json),
        label,
      });
      return transition(page(args), settings, args);
    },
  };
}

function webView(name: string, url: () => string): RouteRow {
  return {
    name,
    kind: "fixed",
    build: (settings) => plain(pages.webView(new WebViewArguments(url())), settings),
  };
}

/** A record of another area that only its own pages build. */
const isRecord = (value: unknown): value is object => typeof value === "object" && value !== null;

const ROUTES: readonly RouteRow[] = [
  cast(Routes.main, "text", isOptionalText, "an optional text", none, (tab) =>
    placeholder(Routes.main)(bottomNavigationPageFromValue(tab as string | undefined)),
  ),
  record(
    Routes.fullScreenTrailer,
    DataFullScreenTrailerArguments,
    "DataFullScreenTrailerArguments",
    plain,
  ),
  typedOrJson(
    Routes.quorvelDetail,
    QuorvelArguments,
    "QuorvelArguments",
    swipe,
    (args) => pages.quorvelDetail?.(args) ?? pages.placeholder(Routes.quorvelDetail, args),
  ),
  cast(Routes.webView, "memory", instanceOf(WebViewArguments), "WebViewArguments", plain, (args) =>
    pages.webView(args as WebViewArguments),
  ),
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
  absent(Routes.settings, swipe),
  absent(Routes.profile, slideLeft),
  absent(Routes.updateEmail, swipe),
  absent(Routes.changePassword, swipe),
  absent(Routes.accountSetting, swipe),
  absent(
    Routes.developerSettings,
    swipe,
    () => pages.developerSettings?.() ?? pages.placeholder(Routes.developerSettings, undefined),
  ),
  absent(Routes.offlineDownloadSettings, swipe),
  absent(Routes.deleteAccountDetails, swipe),
  record(Routes.artistGallery, ArtistGalleryArguments, "ArtistGalleryArguments", slideUp),
  absent(Routes.welcome, slideLeft),
  absent(Routes.signUp, swipe),
  absent(Routes.login, swipe),
  absent(Routes.passwordEmailSent, slideLeft),
  absent(Routes.forgotPassword, swipe),
  absent(Routes.onboarding, slideLeft),
  absent(Routes.language, swipe),
  absent(Routes.appearance, swipe),
  absent(Routes.reflectionFirstTimeRules, swipe),
  cast(Routes.browseReflections, "text", isOptionalText, "an optional text", swipe),
  typedOrJson(
    Routes.reflectionDetails,
    ReflectionDetailsArguments,
    "ReflectionDetailsArguments",
    swipe,
  ),
  absent(Routes.inbox, swipe),
  cast(Routes.content, "memory", isRecord, "ContentPageData", swipe),
  cast(
    Routes.pastDailyQuorvels,
    "memory",
    isRecord,
    "ContentPageData",
    swipe,
    placeholder(Routes.content),
  ),
  cast(Routes.program, "text", isText, "a text", swipe),
  cast(Routes.podcastEpisode, "text", isText, "a text", swipe),
  record(Routes.moodCheckIn, MoodCheckInArguments, "MoodCheckInArguments", swipeInstantBack),
  record(Routes.moodAiCheckIn, MoodAICheckInArguments, "MoodAICheckInArguments", swipeInstantBack),
  cast(Routes.moodSendSuccess, "memory", isRecord, "DailyMood", slideUp),
  cast(Routes.moodSendSuccessPastView, "memory", isRecord, "DailyMood", slideUp),
  absent(Routes.pastMoods, swipe),
  record(
    Routes.gratitudeJournal,
    GratitudeCheckInArguments,
    "GratitudeCheckInArguments",
    swipeInstantBack,
  ),
  absent(Routes.pastGratitudes, swipe),
  cast(Routes.gratitudeSendSuccess, "memory", isRecord, "DailyGratitude", slideUp),
  cast(Routes.gratitudeSendSuccessPastView, "memory", isRecord, "DailyGratitude", slideUp),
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
];

const DEV_ROUTES: readonly RouteRow[] = [
  absent(DevRoutes.designGallery, swipe, () => pages.designGallery()),
];

/** Links never open these: they delete the account. */
const NEVER_LINKED: ReadonlySet<string> = new Set([
  Routes.deleteAccount,
  Routes.deleteAccountDetails,
]);

function isDevFlavor(): boolean {
  return Environment.isInitialized && Environment.flavor === Flavor.dev;
}

function routeTable(): readonly RouteRow[] {
  return isDevFlavor() ? [...ROUTES, ...DEV_ROUTES] : ROUTES;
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
    if (row !== undefined) return row.build(settings);
    LogHelper.w(`Tried to navigate to a Page not mapped in our Routers ${name}`);
    return materialPageRoute(pages.notFound(), {});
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
