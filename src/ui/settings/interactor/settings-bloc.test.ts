/*
 * Checks the settings bloc through its events and state, with recording fakes for sharing, the
 * store review and analytics. The tests cover the opening sequence, the command each row answers
 * with, the shared text and the failure to read a version. Checks made before settle show what
 * happens at once; checks made after it cover the asynchronous part.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Result } from "../../../architecture/result";
import { setCurrentLocale } from "../../../locale/translations";
import { MemoryInAppReview } from "../../../platform/in-app-review/memory";
import { analyticsRig } from "../../../test-support/analytics";
import { type SettingEvent, SettingsBloc } from "./settings-bloc";

/**
 * Lets the pending promise callbacks run before the test goes on, such as the read of the version.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without options, the downloads flag is off, the build is not a developer one and the version
 * reads "4.9.2".
 */
function rig(
  options: { downloads?: boolean; developer?: boolean; version?: () => Promise<string> } = {},
) {
  const shared: string[] = [];
  const analytics = analyticsRig();
  const review = new MemoryInAppReview();
  const bloc = new SettingsBloc({
    analytics: analytics.manager,
    features: { getBoolFeature: () => options.downloads ?? false },
    share: {
      shareText: async (text) => {
        shared.push(text);
        return Result.value(undefined);
      },
    },
    review,
    // The version is awaited inside this function, so a rejecting version option makes the whole
    // package read reject, as the bloc would see it.
    readPackageInfo: async () => ({
      appName: "Quorvel",
      packageName: "com.quorvel.app",
      version: await (options.version ?? (async () => "4.9.2"))(),
      buildNumber: "1",
    }),
    isDeveloperBuild: () => options.developer ?? false,
    webSiteUrl: "https://site.test",
    shareLinkWebUrl: "https://share.test/",
  });
  const names = analytics.names;
  return { bloc, shared, names, review };
}

// The locale is shared by the whole module, and the shared text is built from a translation, so it
// is set again before each test.
beforeEach(() => setCurrentLocale("en_US"));

describe("SettingsBloc", () => {
  it("shows the rows at once with the flag, then the version, tracking the screen", async () => {
    const r = rig({ downloads: true });
    r.bloc.add({ type: "initial" });
    // Checked without settling: the rows and the flag must come in the first emit, before the
    // package information is awaited.
    expect(r.bloc.state).toMatchObject({ pageState: "success", isDownloadFeatureEnabled: true });
    expect(r.bloc.state.appVersion).toBeUndefined();
    await settle();
    expect(r.bloc.state).toMatchObject({ pageState: "success", appVersion: "4.9.2" });
    // One entry, so opening the menu tracks the screen a single time.
    expect(r.names()).toEqual(["screen Profile Settings"]);
  });

  // The pairs give the developer flag and whether the row is expected.
  it.each([
    [true, true],
    [false, false],
  ])("offers the developer panel's row in a developer build: %s → %s", (developer, shown) => {
    const r = rig({ developer });
    // The build is not consulted in the constructor, so this is false in both cases until
    // "initial".
    expect(r.bloc.state.isDeveloperSettingsShown).toBe(false);
    r.bloc.add({ type: "initial" });
    expect(r.bloc.state.isDeveloperSettingsShown).toBe(shown);
  });

  it("shows the menu without a version when the package information cannot be read", async () => {
    const r = rig({ version: () => Promise.reject(new Error("no package")) });
    r.bloc.add({ type: "initial" });
    await settle();
    expect(r.bloc.state.pageState).toBe("success");
    // The failed read leaves the version out and does not turn the page state into a failure.
    expect(r.bloc.state.appVersion).toBeUndefined();
  });

  // The pairs give a row's event and the exact command expected, including full addresses for the
  // web views.
  it.each([
    ["onAccountPressed", { type: "navigateToPage", routeName: "/account_setting" }],
    ["onEditProfilePressed", { type: "navigateToPage", routeName: "/update_profile" }],
    ["onNotificationPressed", { type: "navigateToPage", routeName: "/notification_setting" }],
    ["onLanguagePressed", { type: "navigateToPage", routeName: "/language" }],
    ["onAppearancePressed", { type: "navigateToPage", routeName: "/appearance" }],
    [
      "onOfflineDownloadPressed",
      { type: "navigateToPage", routeName: "/offline_download_settings" },
    ],
    ["onFaqsPressed", { type: "navigateToPage", routeName: "/faq" }],
    ["onReportIssuePressed", { type: "navigateToPage", routeName: "/help" }],
    ["onDeveloperSettingsClicked", { type: "navigateToPage", routeName: "/developer_settings" }],
    ["onLeaveReviewPressed", { type: "openStoreListing" }],
    ["onLogoutPressed", { type: "showLogoutDialog" }],
    [
      "onPrivacyPolicyPressed",
      { type: "showWebView", url: "https://site.test/privacy-policy?webview=1" },
    ],
    [
      "onTermsAndConditionsPressed",
      { type: "showWebView", url: "https://site.test/terms?webview=1" },
    ],
  ] as const)("answers %s with its command, again after it was cleared", (event, command) => {
    const r = rig();
    const seen: unknown[] = [];
    // States without a command are skipped, so the emits that clear it leave no entry in the list.
    r.bloc.subscribe((state) => state.pageCommand && seen.push(state.pageCommand));
    // Two rounds show that the same row works again once the page has cleared its command.
    for (let i = 0; i < 2; i++) {
      // The cast is needed because the table's event is a union of names, which does not match a
      // single member of SettingEvent.
      r.bloc.add({ type: event } as SettingEvent);
      r.bloc.add({ type: "clearPageCommand" });
    }
    // Two equal commands and no more, so a press gives one command and clearing gives none.
    expect(seen).toEqual([command, command]);
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });

  it("shares the upper-cased app name of the current language with the app's link", async () => {
    const r = rig();
    r.bloc.add({ type: "onShareWithFriendPressed" });
    await settle();
    expect(r.shared).toEqual(["QUORVEL App https://share.test/app"]);
    expect(r.names()).toEqual(["track Share With Friends Clicked"]);
    // Sharing goes straight to the share collaborator, so the page gets no command to act on.
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });

  it("opens the store's page through the review facility", () => {
    const r = rig();
    // Called directly, as the page does when it receives the "openStoreListing" command.
    r.bloc.openStoreListing();
    expect(r.review.calls).toEqual(["openStoreListing"]);
  });
});
