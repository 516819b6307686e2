/*
 * Turns the settings menu's events into state. Most rows set pageCommand, which the page carries
 * out and then clears with "clearPageCommand"; sharing is done here instead, through a
 * collaborator. Opening emits the menu first and the app's version in a second step. Rows that
 * open a page are driven by one table, which also tells the view what to preload, so the two
 * cannot disagree.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../analytics/extensions/analytics-manager-screens-extensions";
import { AnalyticsManagerSettingsExtensions } from "../../../analytics/extensions/analytics-manager-settings-extensions";
import { Bloc } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import type { PackageInfo } from "../../../constants/package-info";
import type { SocialShareManager } from "../../../core/managers/social-share-manager";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../../feature-flags/features-manager";
import { translate } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";
import type { InAppReviewPort } from "../../../platform/in-app-review/port";
import { Routes } from "../../../routing/route-names";

/**
 * What the bloc asks the page to do. The bloc only describes the step; navigation, dialogs and web
 * views belong to the page.
 */
type SettingsPageCommand =
  | { readonly type: "navigateToPage"; readonly routeName: string; readonly arguments?: unknown }
  | { readonly type: "openStoreListing" }
  | { readonly type: "showLogoutDialog" }
  | { readonly type: "showWebView"; readonly url: string };

export interface SettingState {
  readonly pageState: PageState;
  /**
   * Missing until the package information is read, and for good if that read fails.
   */
  readonly appVersion?: string;
  readonly isDownloadFeatureEnabled: boolean;
  /** The developer panel's row: in the dev and staging builds only. */
  readonly isDeveloperSettingsShown: boolean;
  /**
   * Stays in the state until "clearPageCommand" arrives, so the page must send that once it has
   * acted.
   */
  readonly pageCommand?: SettingsPageCommand;
}

export type SettingEvent =
  | { readonly type: "initial" }
  | { readonly type: "clearPageCommand" }
  | { readonly type: "onAccountPressed" }
  | { readonly type: "onEditProfilePressed" }
  | { readonly type: "onShareWithFriendPressed" }
  | { readonly type: "onNotificationPressed" }
  | { readonly type: "onLeaveReviewPressed" }
  | { readonly type: "onLanguagePressed" }
  | { readonly type: "onAppearancePressed" }
  | { readonly type: "onOfflineDownloadPressed" }
  | { readonly type: "onFaqsPressed" }
  | { readonly type: "onReportIssuePressed" }
  | { readonly type: "onDeveloperSettingsClicked" }
  | { readonly type: "onPrivacyPolicyPressed" }
  | { readonly type: "onTermsAndConditionsPressed" }
  | { readonly type: "onLogoutPressed" };

/**
 * The Pick types ask for the single method used, so a test can pass a small plain object.
 */
export interface SettingsBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly features: Pick<FeaturesManager, "getBoolFeature">;
  readonly share: Pick<SocialShareManager, "shareText">;
  readonly review: Pick<InAppReviewPort, "openStoreListing">;
  readonly readPackageInfo: () => Promise<PackageInfo>;
  /** A dev or staging build, which offers the developer panel. */
  readonly isDeveloperBuild: () => boolean;
  /**
   * Given without a slash at the end, because the paths added to it begin with one.
   */
  readonly webSiteUrl: string;
  /**
   * Given with a slash at the end, because "app" is added to it directly.
   */
  readonly shareLinkWebUrl: string;
}

/** The rows that only open another page, by the event each row sends. */
const PAGE_ROWS = {
  onAccountPressed: Routes.accountSetting,
  onEditProfilePressed: Routes.updateProfile,
  onNotificationPressed: Routes.notificationSetting,
  onLanguagePressed: Routes.language,
  onAppearancePressed: Routes.appearance,
  onOfflineDownloadPressed: Routes.offlineDownloadSettings,
  onFaqsPressed: Routes.faq,
  onReportIssuePressed: Routes.help,
  onDeveloperSettingsClicked: Routes.developerSettings,
} as const;

/** The page a row opens, for the rows that only open one. */
export function settingsRowRoute(event: SettingEvent["type"]): string | undefined {
  // PAGE_ROWS has keys for some events only. The wider type allows a lookup with any of them and
  // makes the missing ones undefined: "onFaqsPressed" gives Routes.faq, "onLogoutPressed" gives
  // undefined.
  return (PAGE_ROWS as Partial<Record<SettingEvent["type"], string>>)[event];
}

/** The settings menu: every row answers with one command for the page. */
export class SettingsBloc extends Bloc<SettingEvent, SettingState> {
  protected readonly blocName = "SettingsBloc";
  constructor(private readonly c: SettingsBlocCollaborators) {
    // Both optional rows start hidden, and they are decided when "initial" is handled.
    super({
      pageState: PageState.initial,
      isDownloadFeatureEnabled: false,
      isDeveloperSettingsShown: false,
    });
    this.on("initial", async (_, emit) => {
      AnalyticsManagerScreensExtensions.trackScreenProfileSettings(c.analytics);
      // The rows need nothing that loads: they show at once, the version under them once read.
      emit({
        ...this.state,
        pageState: PageState.success,
        isDownloadFeatureEnabled: c.features.getBoolFeature(
          FeatureFlagKey.ENABLE_OFFLINE_DOWNLOADS,
        ),
        isDeveloperSettingsShown: c.isDeveloperBuild(),
      });
      // Still undefined after a failed read, which is how the code below the try knows to emit
      // nothing.
      let appVersion: string | undefined;
      try {
        appVersion = (await c.readPackageInfo()).version;
      } catch (error) {
        // The menu, and "Logout" with it, must not wait for ever on a version it cannot read.
        LogHelper.w("[SettingsBloc] The app's version could not be read", { error });
      }
      // Spreads the state as it is after the await. A row pressed while the version was being read
      // has changed it by then, and an older copy would drop that command.
      if (appVersion !== undefined) emit({ ...this.state, appVersion });
    });
    // Registers one handler per entry, so a new row that just opens a page needs its event in
    // SettingEvent and an entry in PAGE_ROWS, but no handler of its own. Object.entries types its
    // keys as plain strings, hence the cast.
    for (const [event, routeName] of Object.entries(PAGE_ROWS)) {
      this.on(event as keyof typeof PAGE_ROWS, (_, emit) =>
        emit({ ...this.state, pageCommand: { type: "navigateToPage", routeName } }),
      );
    }
    this.on("onShareWithFriendPressed", () => {
      AnalyticsManagerSettingsExtensions.trackShareWithFriendsClicked(c.analytics);
      const text = `${translate("appName").toUpperCase()} App ${c.shareLinkWebUrl}app`;
      // Not awaited and its result dropped: the state does not depend on whether the user shared.
      void c.share.shareText(text);
    });
    // The page receives this command and calls openStoreListing below, so a press takes two steps.
    this.on("onLeaveReviewPressed", (_, emit) =>
      emit({ ...this.state, pageCommand: { type: "openStoreListing" } }),
    );
    this.on("onPrivacyPolicyPressed", (_, emit) =>
      emit({
        ...this.state,
        pageCommand: { type: "showWebView", url: `${c.webSiteUrl}/privacy-policy?webview=1` },
      }),
    );
    this.on("onTermsAndConditionsPressed", (_, emit) =>
      emit({
        ...this.state,
        pageCommand: { type: "showWebView", url: `${c.webSiteUrl}/terms?webview=1` },
      }),
    );
    // Asks for the dialog and nothing more; the session is not ended here.
    this.on("onLogoutPressed", (_, emit) =>
      emit({ ...this.state, pageCommand: { type: "showLogoutDialog" } }),
    );
    // Lets a later press of the same row show up as a change from no command to a command.
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
  }

  /** The page's answer to `openStoreListing`; the store tells nothing back. */
  openStoreListing(): void {
    // Returns before the store has opened. The catch turns a rejection into a log line, as the
    // caller has no promise on which to handle it.
    this.c.review
      .openStoreListing()
      .catch((error: unknown) =>
        LogHelper.w("[SettingsBloc] The store's page could not be opened", { error }),
      );
  }
}

export const SettingsBlocToken = token<SettingsBloc>("SettingsBloc");
