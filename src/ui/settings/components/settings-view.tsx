/*
 * Draws the settings menu out of constant row tables. A row names a translation key, an icon and
 * the type of the event it sends, so a tap goes to the bloc as that event and no page is opened
 * from here. The page state, the downloads row, the developer row and the version read the bloc
 * through separate selectors, so a change to one of these fields does not redraw the others'
 * parts. When a row reports intent, the page behind it is preloaded, using the bloc module's own
 * table of routes.
 */
import type { ReactNode } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import type { MiniPlayerOverlaySource } from "../../../audio/widgets/mini-player-padding";
import { MiniPlayerPadding } from "../../../audio/widgets/mini-player-padding";
import { cx } from "../../../design/class-names";
import { type IconData, QuorvelAppIcons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate, translateWithParams } from "../../../locale/translations";
import { Routers } from "../../../routing/routers";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import {
  type SettingEvent,
  type SettingsBloc,
  settingsRowRoute,
} from "../interactor/settings-bloc";
import { SettingItem } from "./setting-item";
import { SettingsGroup } from "./settings-group";
import styles from "./settings-view.module.css";

/**
 * Taken from the bloc's event union, so a row naming an event the bloc does not declare fails to
 * compile.
 */
type RowEvent = SettingEvent["type"];

/**
 * A row as plain data. The event doubles as the React key, so two rows of one group must not share
 * an event.
 */
interface Row {
  /**
   * A translation key, not the text on screen.
   */
  readonly title: string;
  readonly icon: IconData;
  readonly event: RowEvent;
  /**
   * Set by hand and not derived from the route: "faqs" opens a page too, yet its row leaves this
   * out.
   */
  readonly chevron?: boolean;
}

/**
 * The order here is the order on screen. Keys are stored untranslated because the module runs
 * once, while the language can change later; rowItem translates at each draw.
 */
const ACCOUNT_ROWS: readonly Row[] = [
  { title: "myAccount", icon: QuorvelAppIcons.account, event: "onAccountPressed", chevron: true },
  {
    title: "editProfile",
    icon: QuorvelAppIcons.edit,
    event: "onEditProfilePressed",
    chevron: true,
  },
  { title: "language", icon: QuorvelAppIcons.language, event: "onLanguagePressed", chevron: true },
  {
    title: "appearance",
    icon: QuorvelAppIcons.appearance,
    event: "onAppearancePressed",
    chevron: true,
  },
  {
    title: "notifications",
    icon: QuorvelAppIcons.notifications,
    event: "onNotificationPressed",
    chevron: true,
  },
];

/**
 * Kept out of ACCOUNT_ROWS because it depends on a feature flag. Passed as a child of that group,
 * it lands after "notifications".
 */
const DOWNLOADS_ROW: Row = {
  title: "offlineDownloads",
  icon: QuorvelAppIcons.download,
  event: "onOfflineDownloadPressed",
  chevron: true,
};

const SUPPORT_ROWS: readonly Row[] = [
  {
    title: "shareWithFriends",
    icon: QuorvelAppIcons.favoriteBorder,
    event: "onShareWithFriendPressed",
  },
  { title: "leaveUsAReview", icon: QuorvelAppIcons.review, event: "onLeaveReviewPressed" },
  { title: "faqs", icon: QuorvelAppIcons.faq, event: "onFaqsPressed" },
  { title: "reportAnIssue", icon: QuorvelAppIcons.reportIssue, event: "onReportIssuePressed" },
];

const OTHER_ROWS: readonly Row[] = [
  { title: "privacyPolicy", icon: QuorvelAppIcons.document, event: "onPrivacyPolicyPressed" },
  {
    title: "termsAndConditions",
    icon: QuorvelAppIcons.document,
    event: "onTermsAndConditionsPressed",
  },
  { title: "logout", icon: QuorvelAppIcons.logout, event: "onLogoutPressed" },
];

/**
 * Called as a function, not mounted as a component, so the key sits on the element that Group's
 * map returns. The cast on the tapped event holds because the events in SettingEvent carry nothing
 * but their type; a row whose event needs a payload could not be sent this way.
 */
function rowItem(bloc: SettingsBloc, row: Row): ReactNode {
  return (
    <SettingItem
      key={row.event}
      icon={row.icon}
      title={translate(row.title)}
      showChevron={row.chevron}
      onTap={() => bloc.add({ type: row.event } as SettingEvent)}
      onIntent={() => {
        // For "onFaqsPressed" this gives Routes.faq, which is preloaded. For "onLogoutPressed" it
        // gives undefined, as that row opens a dialog, and nothing is preloaded.
        const route = settingsRowRoute(row.event);
        if (route !== undefined) Routers.preloadPage(route);
      }}
    />
  );
}

const DEVELOPER_ROW: Row = {
  title: "developerSettingsTitle",
  icon: QuorvelAppIcons.document,
  event: "onDeveloperSettingsClicked",
  chevron: true,
};

/** The developer panel's row, in the builds that have the panel. */
function DeveloperRow({ bloc }: { readonly bloc: SettingsBloc }): ReactNode {
  // False until the bloc has handled "initial", so the row is absent before that.
  const shown = useBlocSelector(bloc, (state) => state.isDeveloperSettingsShown);
  return shown ? rowItem(bloc, DEVELOPER_ROW) : null;
}

/** The offline-downloads row follows the bloc: it is there only while the feature is on. */
function DownloadsRow({ bloc }: { readonly bloc: SettingsBloc }): ReactNode {
  const enabled = useBlocSelector(bloc, (state) => state.isDownloadFeatureEnabled);
  return enabled ? rowItem(bloc, DOWNLOADS_ROW) : null;
}

/**
 * Translates the heading and puts the children after the table's rows, which is how the
 * conditional rows come last in their group.
 */
function Group({
  bloc,
  title,
  rows,
  children,
}: {
  readonly bloc: SettingsBloc;
  readonly title: string;
  readonly rows: readonly Row[];
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <SettingsGroup title={translate(title)}>
      {rows.map((row) => rowItem(bloc, row))}
      {children}
    </SettingsGroup>
  );
}

/** The app's version, once read: the rows above do not draw again when it comes. */
function AppVersion({ bloc }: { readonly bloc: SettingsBloc }): ReactNode {
  const appVersion = useBlocSelector(bloc, (state) => state.appVersion);
  // Also the lasting case when the version could not be read: the line is left out and the menu
  // stays usable.
  if (appVersion === undefined) return null;
  return (
    <p className={cx(styles.version, textStyles.small)}>
      {translateWithParams("version", { appVersion })}
    </p>
  );
}

/** The three groups of rows and the app's version under them. */
export function SettingsView({
  bloc,
  overlay,
}: {
  readonly bloc: SettingsBloc;
  readonly overlay: MiniPlayerOverlaySource;
}): ReactNode {
  // Selects the page state alone, so a new page command or the late version does not redraw the
  // whole list.
  const pageState = useBlocSelector(bloc, (state) => state.pageState);
  return (
    <QuorvelBodyWidget
      pageState={pageState}
      builder={() => (
        <div className={styles.list}>
          <div className={styles.gap16} />
          <Group bloc={bloc} title="accountAndPreferences" rows={ACCOUNT_ROWS}>
            <DownloadsRow bloc={bloc} />
          </Group>
          <div className={styles.gap36} />
          <Group bloc={bloc} title="shareAndSupport" rows={SUPPORT_ROWS} />
          <div className={styles.gap36} />
          <Group bloc={bloc} title="more" rows={OTHER_ROWS}>
            <DeveloperRow bloc={bloc} />
          </Group>
          <div className={styles.gap36} />
          <AppVersion bloc={bloc} />
          <div className={styles.gap42} />
          <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={0} />
        </div>
      )}
    />
  );
}
