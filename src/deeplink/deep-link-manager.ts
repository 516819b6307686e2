import { token } from "../architecture/service-locator";
import { LogHelper } from "../logging/log-helper";
import type { AppLinksPort } from "../platform/app-links/port";
import { isJsonObject } from "../routing/arguments/json-fields";
import {
  bottomNavigationPageFromValue,
  bottomNavigationPageIndex,
} from "../routing/bottom-navigation-pages";
import { withName } from "../routing/navigator/page-route";
import { Routes } from "../routing/route-names";
import { Routers } from "../routing/routers";
import { DeepLinkSource, DeeplinkProcess, isAdjustLink } from "./deep-link-source";
import type { DeeplinkNavigatorContext } from "./deeplink-navigator-context";
import type { DeeplinkReporter } from "./deeplink-reporter";
import type { DynamicLinksManager } from "./dynamic-links-manager";

const TAG = "[DeeplinkManager] ";
const APP_SCHEME = "quorvelapp://";

function log(message: string): void {
  LogHelper.d(`${TAG}${message}`);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** A link waiting for the main page; each is reported once and opened once. */
interface PendingLink {
  readonly link: string;
  reported: boolean;
  opened: boolean;
}

/**
 * Receives every link from outside (the platform's, share links, the attribution service's),
 * reports it at once, keeps it until the main page hands over its navigator, then opens it.
 * Also builds the app's links.
 */
export class DeepLinkManager {
  /** The navigators handed over, newest last; links open through the newest. */
  private readonly contexts: DeeplinkNavigatorContext[] = [];
  private pendingInitialUri: PendingLink | undefined;
  private initialNavigationDone = false;
  private preChecked = false;
  private initialLink: Promise<PendingLink | undefined> | undefined;
  /** The initial link when it is the app's own address opened again (a reload). */
  private reopenedAt: string | undefined;

  constructor(
    private readonly reporter: DeeplinkReporter,
    private readonly dynamicLinks: DynamicLinksManager,
    private readonly appLinks: AppLinksPort,
  ) {
    this.setupDeeplinkObservers();
  }

  /** At start: reports the link that opened the app, without navigating. */
  async preCheckInitialDeeplink(): Promise<void> {
    log("preCheckInitialDeeplink");
    this.preChecked = true;
    try {
      const pending = this.pendingInitialUri ?? (await this.retrieveInitialUri());
      if (pending === undefined) return;
      if (!pending.opened && this.pendingInitialUri === undefined) this.pendingInitialUri = pending;
      if (pending.reported) return;
      this.reporter.markSessionOpenedByDeeplink();
      pending.reported = true;
      await this.handlerDeepLinkFromUri(pending.link, DeeplinkProcess.dataCheckOnly);
    } catch (error) {
      LogHelper.e(`${TAG}Error pre-checking the Initial URI`, {
        error,
        stacktrace: stackOf(error),
      });
    }
  }

  private get navigatorContext(): DeeplinkNavigatorContext | undefined {
    return this.contexts.at(-1);
  }

  /**
   * The main page is there: links open through `context` from now on, the pending one first.
   * Gives the function the page calls when it goes; links then open through the navigator
   * handed over before it, or wait for the next one when there is none.
   */
  setupDeeplinkNavigator(context: DeeplinkNavigatorContext): () => void {
    log("setupDeeplinkNavigator");
    this.contexts.push(context);
    if (!this.initialNavigationDone) {
      this.initialNavigationDone = true;
      void this.openInitialLink();
    } else {
      this.openPending();
    }
    return () => {
      const index = this.contexts.lastIndexOf(context);
      if (index < 0) return;
      this.contexts.splice(index, 1);
      log("Navigator context dropped");
    };
  }

  /** Handles one link: reports it unless `process` says not to, then opens it. */
  async handlerDeepLinkFromUri(
    link: string | URL,
    process: DeeplinkProcess = DeeplinkProcess.normal,
  ): Promise<void> {
    const text = String(link);
    log(`handlerDeepLinkFromUri ${text}`);
    if (!URL.canParse(text)) {
      // Anyone can hand the app a link: one that does not read is theirs to mend, not ours.
      LogHelper.w(`${TAG}DeepLinking error handling: the link does not read as a URL`);
      return;
    }
    try {
      const source = this.sourceOf(text);
      if (process !== DeeplinkProcess.navigationOnly) this.report(text, source);
      if (source === DeepLinkSource.FIREBASE) {
        log("_handlerDynamicDeepLink");
        log(`_handlerDynamicDeepLink ${text}`);
      }
      this.handleGenericDeepLink(text, process);
    } catch (error) {
      LogHelper.e(`${TAG}DeepLinking error handling`, { error, stacktrace: stackOf(error) });
    }
  }

  /** `schema` + the route without its "/" + the version, then the encoded arguments if any. */
  createDeeplink(route: string, args?: string, schema: string = APP_SCHEME): URL {
    const query = args === undefined ? "" : `&arguments=${encodeURIComponent(args)}`;
    const link = `${schema}${route.replace(/^\//, "")}?deeplink_version=1${query}`;
    log(`DeepLink Creator: ${link}`);
    return new URL(link);
  }

  createDeeplinkWithMapArg(
    route: string,
    args: Readonly<Record<string, unknown>>,
    schema: string = APP_SCHEME,
  ): URL {
    return this.createDeeplink(route, JSON.stringify(args), schema);
  }

  /** Builds the web form of a link (its scheme is the web site) and wraps it as a share link. */
  createShareLink(
    route: string,
    args: string | Readonly<Record<string, unknown>> | undefined,
    imageUrl: string | undefined,
    meta: { readonly title?: string; readonly description?: string } = {},
  ): Promise<string | undefined> {
    const schema = this.dynamicLinks.settings.shareLinkWebUrl;
    const long =
      typeof args === "object"
        ? this.createDeeplinkWithMapArg(route, args, schema)
        : this.createDeeplink(route, args, schema);
    return this.dynamicLinks.createDynamicLink(long.href, imageUrl, meta);
  }

  private setupDeeplinkObservers(): void {
    this.dynamicLinks.registerDeepLinks((link) => {
      log("Deep Link Firebase");
      this.onUriReceived(link);
    });
    this.reporter.setDeferredDeeplinkListener((link) => {
      log("Deferred Deeplink Adjust");
      this.onUriReceived(link);
    });
    this.appLinks.watchLinks(
      (link) => {
        log("Deep Link uriLinkStream");
        if (link === "") {
          log("Deep Link uriLinkStream empty");
          return;
        }
        this.onUriReceived(link);
      },
      (error) =>
        LogHelper.e(`${TAG}DeepLinking error handling`, { error, stacktrace: stackOf(error) }),
    );
  }

  private onUriReceived(link: string): void {
    if (this.initialNavigationDone && this.navigatorContext !== undefined) {
      void this.handlerDeepLinkFromUri(link);
      return;
    }
    this.pendingInitialUri = { link, reported: false, opened: false };
    if (this.preChecked) void this.preCheckInitialDeeplink();
  }

  /** The link that started the app: the platform's, else a share link's. Asked once. */
  private retrieveInitialUri(): Promise<PendingLink | undefined> {
    this.initialLink ??= (async () => {
      try {
        let link = await this.appLinks.getInitialLink();
        log(`Initial Link: ${link}`);
        if (link !== undefined && this.appLinks.isInitialLinkOwnAddress?.() === true) {
          this.reopenedAt = link;
        }
        if (link === undefined) {
          link = await this.dynamicLinks.getInitialLink();
          log(`Initial Link Firebase: ${link}`);
        }
        return link === undefined ? undefined : { link, reported: false, opened: false };
      } catch (error) {
        LogHelper.w(`${TAG}Error retrieving Initial URI`, { error, stacktrace: stackOf(error) });
        return undefined;
      }
    })();
    return this.initialLink;
  }

  private async openInitialLink(): Promise<void> {
    const pending = this.pendingInitialUri ?? (await this.retrieveInitialUri());
    this.pendingInitialUri = undefined;
    if (pending !== undefined) this.open(pending);
  }

  private openPending(): void {
    const pending = this.pendingInitialUri;
    this.pendingInitialUri = undefined;
    if (pending !== undefined) this.open(pending);
  }

  private open(pending: PendingLink): void {
    if (pending.opened) return;
    pending.opened = true;
    const process = pending.reported ? DeeplinkProcess.navigationOnly : DeeplinkProcess.normal;
    pending.reported = true;
    void this.handlerDeepLinkFromUri(pending.link, process);
  }

  private sourceOf(link: string): DeepLinkSource {
    if (isAdjustLink(link)) return DeepLinkSource.ADJUST;
    if (this.dynamicLinks.isDynamicLink(link)) return DeepLinkSource.FIREBASE;
    return DeepLinkSource.OTHER;
  }

  private report(link: string, source: DeepLinkSource): void {
    log(`Got uri: ${link}`);
    if (source === DeepLinkSource.ADJUST) this.reporter.checkDeeplinkReattributions(link);
    this.reporter.trackDeeplinkHandled(source, link);
  }

  private handleGenericDeepLink(link: string, process: DeeplinkProcess): void {
    log(`_handlerGenericDeepLink ${link}`);
    const url = new URL(link);
    const route = link.startsWith("http") ? url.pathname : `/${url.host}`;
    const version = url.searchParams.get("deeplink_version");
    const args = url.searchParams.get("arguments");
    let json: unknown;
    if (args !== null) {
      try {
        json = JSON.parse(args);
      } catch {
        log("Arguments are not in JSON");
      }
      if (isJsonObject(json)) log("Arguments are in JSON");
    }
    log(
      `Deeplink Info: [Route: ${route}] [Version: ${version}] [Arguments: ${args}] [Deeplink Process DeeplinkProcess.${process}]`,
    );
    if (process === DeeplinkProcess.dataCheckOnly) {
      log("Ignoring Deeplink Navigation");
      return;
    }
    const context = this.navigatorContext;
    if (context === undefined) {
      // No navigator yet (its areas may still load): kept, reported, for the next one handed over.
      log("Deeplink waits for a navigator");
      this.pendingInitialUri = { link, reported: true, opened: false };
      return;
    }
    this.navigate(context, { link, route, args: args ?? undefined, json });
  }

  private navigate(context: DeeplinkNavigatorContext, target: LinkTarget): void {
    const { route, args, json } = target;
    if (route === "/" || route === "/google") {
      log("Ignoring Deeplink Navigation");
      return;
    }
    if (context.signedOut === true && this.needsSignIn(route)) {
      // Kept, already reported, for the main page that comes after the sign-in.
      log(`Deeplink waits for the sign-in: ${route}`);
      this.pendingInitialUri = { link: target.link, reported: true, opened: false };
      return;
    }
    switch (route) {
      case "/app_review":
        log("Showing App Review");
        context.requestAppReview();
        return;
      case "/notification_permission":
        log("Showing Notification Permission");
        context.requestNotificationAccess();
        return;
      case Routes.main: {
        const tab = bottomNavigationPageFromValue(args);
        if (tab !== undefined) context.selectBottomTab(tab, bottomNavigationPageIndex(tab));
        log("Navigating to Main");
        // Back to the main page where it is on the stack; opened where it is not yet.
        if (context.navigator.routes.some(withName(Routes.main))) {
          context.navigator.popUntil(withName(Routes.main));
        } else {
          void context.navigator.pushNamed(Routes.main, { arguments: args });
        }
        return;
      }
    }
    if (json !== undefined && !isJsonObject(json)) {
      this.refuse(context, `its arguments are JSON but no object: ${route}`);
      return;
    }
    if (Routers.isKnown(route) && !Routers.isLinkable(route)) {
      if (target.link === this.reopenedAt) {
        // A reload of a page only the app can open: its arguments are gone, so the first page.
        log(`Reopened at a page links may not open: ${route}`);
        return;
      }
      this.refuse(context, `links may not open ${route}`);
      return;
    }
    const first = context.navigator.routes[0];
    if (first !== undefined && withName(route)(first)) {
      // A reload of the first page starts on it already: a page tapped open over it before the
      // link came (an early "Get Started") stays.
      if (target.link === this.reopenedAt) {
        log(`Reopened at the first page: ${route}`);
        return;
      }
      // The page the stack stands on, linked from outside: back to it, not a second one.
      log("Navigating to the first page");
      context.navigator.popUntil(withName(route));
      return;
    }
    log("Navigating to Route");
    try {
      void context.navigator.pushNamed(route, { arguments: json ?? args });
    } catch (error) {
      this.refuse(context, `its arguments do not fit ${route}`, error);
    }
  }

  /** Whether a signed-out navigator keeps the link for later: one the app would open signed in. */
  private needsSignIn(route: string): boolean {
    if (SIGNED_IN_ACTIONS.has(route)) return true;
    return Routers.isLinkable(route) && !Routers.opensSignedOut(route);
  }

  /** A link from outside the app cannot open: a warning, and the page that says so. */
  private refuse(context: DeeplinkNavigatorContext, why: string, error?: unknown): void {
    LogHelper.w(`${TAG}Refusing a link: ${why}`, error === undefined ? {} : { error });
    void context.navigator.push(Routers.notFoundRoute());
  }
}

/** A link's parts, as the generic handling read them. */
interface LinkTarget {
  readonly link: string;
  readonly route: string;
  readonly args: string | undefined;
  readonly json: unknown;
}

/** Links the manager answers itself that need the main page. */
const SIGNED_IN_ACTIONS: ReadonlySet<string> = new Set([
  "/app_review",
  "/notification_permission",
  Routes.main,
]);

export const DeepLinkManagerToken = token<DeepLinkManager>("DeepLinkManager");
