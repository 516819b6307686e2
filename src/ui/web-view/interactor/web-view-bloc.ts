import { Bloc } from "../../../architecture/bloc";
import { droppable } from "../../../architecture/event-transformers";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../architecture/use-case";
import { ApiConfig } from "../../../constants/api-config";
import { buildSettings } from "../../../constants/build-settings";
import type { ShellAnalytics } from "../../../core/managers/app-shell-collaborators";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { translate } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";

type WebViewPageCommand =
  | { readonly type: "close" }
  | { readonly type: "showSuccessMessage"; readonly message: string }
  | { readonly type: "signOut" };

export interface WebViewState {
  readonly pageState: PageState;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly isWebViewLoading: boolean;
  readonly pageCommand?: WebViewPageCommand;
}

export type WebViewEvent =
  | { readonly type: "initial" }
  | { readonly type: "onStopLoading" }
  | { readonly type: "onErrorOccurred"; readonly uri?: string; readonly message: string }
  | { readonly type: "onSubmit" }
  | { readonly type: "onClosePressed" }
  /** A message the framed page posted, with the origin the browser vouches for. */
  | { readonly type: "onPageMessage"; readonly origin: string; readonly data: unknown }
  | { readonly type: "clearPageCommand" };

/** The hosted pages the app knows, and the origins it trusts. */
export interface WebViewAddresses {
  readonly privacyPolicy: string;
  readonly terms: string;
  readonly feedback: string;
  readonly help: string;
  readonly deleteAccount: string;
  /** The API origins, which get the user's credentials. */
  readonly credentialOrigins: readonly string[];
  /** The origins whose pages may talk to the app: the API's, the web site and the form service. */
  readonly trustedOrigins: readonly string[];
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The current flavour's addresses. */
function webViewAddresses(): WebViewAddresses {
  const api = [ApiConfig.webApiUrl, ApiConfig.legacyApiUrl, ApiConfig.contentApiUrl];
  const sites = [buildSettings.apiSiteUrl, buildSettings.webSiteUrl, buildSettings.formServiceUrl];
  const origins = (urls: readonly string[]) => [
    ...new Set(urls.map(originOf).filter((o) => o !== undefined)),
  ];
  return {
    privacyPolicy: `${buildSettings.webSiteUrl}/privacy-policy?webview=1`,
    terms: `${buildSettings.webSiteUrl}/terms?webview=1`,
    feedback: ApiConfig.feedbackUrl,
    help: ApiConfig.helpUrl,
    deleteAccount: ApiConfig.deleteAccountTypeformUrl,
    credentialOrigins: origins(api),
    trustedOrigins: origins([...api, ...sites]),
  };
}

/** Whether the address is on one of the origins, compared whole: scheme, host and port. */
function isOnOrigin(url: string, origins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin !== "null" && origins.includes(origin);
}

export interface WebViewBlocCollaborators {
  readonly analytics: Pick<
    ShellAnalytics,
    | "trackScreenPrivacyPolicy"
    | "trackScreenTermsAndConditions"
    | "trackScreenFeedback"
    | "trackScreenReportIssue"
    | "trackScreenDeleteAccountTypeform"
    | "trackScreenWebView"
  >;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerError" | "handlerErrorResult">;
  /** The legacy API client's request headers. */
  readonly headers: {
    buildHeaders(options: { auth: boolean; json: boolean }): Promise<Record<string, string>>;
  };
  readonly deleteUser: NoInputUseCase<string>;
  readonly addresses?: WebViewAddresses;
}

const PAGE_MESSAGES: Readonly<Record<string, WebViewEvent["type"]>> = {
  ready: "onStopLoading",
  close: "onClosePressed",
  submit: "onSubmit",
};

/** A hosted page inside the app: its headers, its loading state and what it asks of the app. */
export class WebViewBloc extends Bloc<WebViewEvent, WebViewState> {
  protected readonly blocName = "WebViewBloc";
  readonly addresses: WebViewAddresses;
  private accountDeleted = false;

  constructor(
    private readonly c: WebViewBlocCollaborators,
    url: string,
  ) {
    super({ pageState: PageState.initial, url, isWebViewLoading: true });
    this.addresses = c.addresses ?? webViewAddresses();
    this.on("initial", async (_event, emit) => {
      this.trackScreen();
      const auth = this.getsCredentials;
      const all = await c.headers.buildHeaders({ auth, json: false });
      // The flag echoes are for the app's own requests.
      const headers = Object.fromEntries(
        Object.entries(all).filter(([name]) => !name.toUpperCase().startsWith("X-FBV-")),
      );
      emit({ ...this.state, pageState: PageState.success, headers });
    });
    this.on("onStopLoading", (_event, emit) => emit({ ...this.state, isWebViewLoading: false }));
    this.on("onClosePressed", (_event, emit) =>
      emit({ ...this.state, pageCommand: { type: "close" } }),
    );
    this.on("clearPageCommand", (_event, emit) => emit({ ...this.state, pageCommand: undefined }));
    this.on("onErrorOccurred", (event, emit) => {
      void c.errorHandler.handlerError(
        `Error in In-App WebView loading page ${event.uri} - Error message: ${event.message}`,
      );
      emit({ ...this.state, isWebViewLoading: false });
    });
    this.on("onPageMessage", (event) => {
      if (!this.acceptsMessagesFrom(event.origin) || typeof event.data !== "string") return;
      LogHelper.d(`WebView AppJSChanel Event ${event.data}`);
      const type = PAGE_MESSAGES[event.data.toLowerCase()];
      if (type !== undefined) this.add({ type } as WebViewEvent);
    });
    // A form may post "submit" more than once: one deletion runs at a time, and none after
    // one succeeded; a failed one may be tried again.
    this.on(
      "onSubmit",
      async (_event, emit) => {
        if (this.state.url !== this.addresses.deleteAccount || this.accountDeleted) return;
        emit({ ...this.state, isWebViewLoading: true });
        const result = await c.deleteUser.run();
        if (result.isError) {
          void c.errorHandler.handlerErrorResult(result);
          emit({ ...this.state, isWebViewLoading: false });
          return;
        }
        this.accountDeleted = true;
        emit({
          ...this.state,
          pageCommand: {
            type: "showSuccessMessage",
            message: translate("deleteAccountVerification"),
          },
        });
        emit({ ...this.state, pageCommand: { type: "signOut" } });
      },
      droppable(),
    );
  }

  /** Only the API's own origins, compared whole, get the user's credentials. */
  get getsCredentials(): boolean {
    return isOnOrigin(this.state.url, this.addresses.credentialOrigins);
  }

  /** The exact origin the credentials may be handed to, when the page gets them. */
  get credentialsOrigin(): string | undefined {
    return this.getsCredentials ? originOf(this.state.url) : undefined;
  }

  acceptsMessagesFrom(origin: string): boolean {
    return origin !== "null" && this.addresses.trustedOrigins.includes(origin);
  }

  private trackScreen(): void {
    const { url } = this.state;
    const a = this.c.analytics;
    const screens: ReadonlyArray<readonly [string, () => void]> = [
      [this.addresses.privacyPolicy, () => a.trackScreenPrivacyPolicy()],
      [this.addresses.terms, () => a.trackScreenTermsAndConditions()],
      [this.addresses.feedback, () => a.trackScreenFeedback()],
      [this.addresses.help, () => a.trackScreenReportIssue()],
      [this.addresses.deleteAccount, () => a.trackScreenDeleteAccountTypeform()],
    ];
    const screen = screens.find(([address]) => address === url);
    if (screen === undefined) a.trackScreenWebView(url);
    else screen[1]();
  }
}

export type WebViewBlocFactory = (url: string) => WebViewBloc;

export const WebViewBlocFactoryToken = token<WebViewBlocFactory>("WebViewBlocFactory");
