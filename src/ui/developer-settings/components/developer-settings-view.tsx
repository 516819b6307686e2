/*
 * Draws the developer panel as one list: build details, base URLs, identifiers to copy, and rows
 * that open other developer pages. DeveloperSettingsView follows the page state and hands
 * PanelRows to the body widget; PanelRows reads the rest of the bloc's state and turns it into
 * rows. Taps go back to the bloc as events or push a page on the navigator here. A gallery row
 * takes one path or the other depending on whether its open field holds an event name or a
 * function.
 */
import type { ReactNode } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { materialPageRoute } from "../../../routing/navigator/routing-transitions";
import { DeveloperPastDailyReflectionCard } from "../../reflections/past-daily-reflections/components/developer-past-daily-reflection-card";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { ErrorHandlerTesterPage } from "../error-handler-tester/error-handler-tester-page";
import { DeveloperSettingsFeatureFlagsItem } from "../feature-flags/components/developer-settings-feature-flags-item";
import { DeveloperScaffold } from "../gallery/components/developer-app-bar";
import { DeveloperDailyCheckIn } from "../gallery/components/developer-daily-check-in";
import { DeveloperDailyQuorvel } from "../gallery/components/developer-daily-quorvel";
import { DeveloperDropDowns } from "../gallery/components/developer-drop-downs";
import { DeveloperDummy } from "../gallery/components/developer-dummy";
import { DeveloperEmojisComponents } from "../gallery/components/developer-emojis-components";
import { DeveloperGrid } from "../gallery/components/developer-grid";
import { DeveloperMoodInsightsComponents } from "../gallery/components/developer-mood-insights-components";
import { DeveloperOnboardingComponents } from "../gallery/components/developer-onboarding-components";
import { DeveloperScreenTransitions } from "../gallery/components/developer-screen-transitions";
import { DeveloperTextButtons } from "../gallery/components/developer-text-buttons";
import { fakeReflectionData } from "../gallery/components/gallery-samples";
import type { DeveloperSettingsBloc, GalleryRowEvent } from "../interactor/developer-settings-bloc";
import styles from "./developer-settings.module.css";
import { DeveloperSettingsHeader, DeveloperSettingsItem } from "./developer-settings-item";

/** A token shown by its last four characters; the copy gives it whole. */
function masked(value: string | null): string | null {
  // Null stays null so that DeveloperSettingsItem leaves the value line out, instead of showing
  // dots for a token that isn't there.
  if (value === null) return null;
  // Without the length test, slice(-4) would show a short value whole. So "abcd" gives the four
  // dots alone, and "abcdef" gives the dots followed by "cdef". An empty text is not null and also
  // gives the dots.
  return value.length <= 4 ? "••••" : `••••${value.slice(-4)}`;
}

/** The gallery rows: some open through the bloc's page command, the rest push their page. */
const GALLERY_ROWS: readonly {
  /**
   * Also the React key of the row, so two rows must not share a title.
   */
  readonly title: string;
  readonly value: string;
  /**
   * An event name is sent to the bloc; a function is called on the tap, so its page element is
   * built then and not when the list is drawn. The tap handler tells the two apart with typeof.
   */
  readonly open: GalleryRowEvent | (() => ReactNode);
}[] = [
  { title: "Text Styles", value: "Preview Text Styles", open: "onTextStylesRowClicked" },
  { title: "Buttons", value: "Preview Buttons", open: "onButtonsRowClicked" },
  { title: "Text Buttons", value: "Preview Text Buttons", open: () => <DeveloperTextButtons /> },
  { title: "Inputs", value: "Preview Inputs", open: "onInputsRowClicked" },
  { title: "Other Widgets", value: "Preview Other Widgets", open: "onOtherWidgetsRowClicked" },
  { title: "Tiles", value: "Preview Tiles", open: "onTilesRowClicked" },
  { title: "Carousels", value: "Preview Carousels", open: "onCarouselsRowClicked" },
  { title: "Tag", value: "Preview Tags", open: "onTagsRowClicked" },
  { title: "Grid", value: "Preview Grids", open: () => <DeveloperGrid /> },
  {
    title: "New Past Daily Reflection Card",
    value: "Preview New Past Daily Reflection Card",
    // The card is put inside DeveloperScaffold here, unlike the other function rows, which return
    // their component as it is. The sample data is asked for when the row is tapped.
    open: () => (
      <DeveloperScaffold>
        <DeveloperPastDailyReflectionCard data={fakeReflectionData()} />
      </DeveloperScaffold>
    ),
  },
  { title: "DropDowns", value: "Preview Drop Downs", open: () => <DeveloperDropDowns /> },
  {
    title: "Developer Daily Quorvel",
    value: "Preview Daily Quorvels",
    open: () => <DeveloperDailyQuorvel />,
  },
  {
    title: "Developer Daily Check-in",
    value: "Preview Daily Check-in",
    open: () => <DeveloperDailyCheckIn />,
  },
  {
    title: "Emojis Components",
    value: "Preview Emojis",
    open: () => <DeveloperEmojisComponents />,
  },
  {
    title: "Onboarding Components",
    value: "Preview Onboarding Components",
    open: () => <DeveloperOnboardingComponents />,
  },
  {
    title: "Mood Insights Components",
    value: "Preview Mood Insights Components",
    open: () => <DeveloperMoodInsightsComponents />,
  },
  {
    title: "Screen Transitions",
    value: "Check Transitions Between Screens",
    open: () => <DeveloperScreenTransitions />,
  },
  { title: "Dummy Page", value: "Just for testing any UI", open: () => <DeveloperDummy /> },
];

interface DeveloperSettingsViewProps {
  readonly bloc: DeveloperSettingsBloc;
  /** Puts the text on the clipboard and says so under the row's title. */
  readonly copy: (title: string, text: string) => Promise<void>;
}

/**
 * Reads bloc.state at render time without subscribing to it. A field that changes while the page
 * state stays the same is not redrawn by that change alone, so a row that must follow such a field
 * needs a subscription of its own.
 */
function PanelRows({ bloc, copy }: DeveloperSettingsViewProps): ReactNode {
  const navigator = useNavigator();
  const s = bloc.state;
  // Builds the long-press handler of a row. The title goes along so the message can name what was
  // copied. A null text becomes an empty one, so the call is still made, and its promise is not
  // awaited.
  const copied = (title: string, text: string | null) => () => void copy(title, text ?? "");
  // Used for both the value and the copy, so with no id the row shows and copies "Not Found",
  // whereas a missing token shows no value and passes on an empty text.
  const advertisingId = s.advertisingId ?? "Not Found";
  return (
    <ul className={styles.list}>
      <DeveloperSettingsHeader text={`${s.appName} [${s.os}]`} />
      <DeveloperSettingsItem title={translate("developerSettingsAppVersion")} value={s.version} />
      <DeveloperSettingsItem
        title={translate("developerSettingsAppBuildNumber")}
        value={s.buildNumber}
      />
      <DeveloperSettingsItem
        title={translate("developerSettingsPackageName")}
        value={s.packageName}
      />
      <DeveloperSettingsHeader text="Networking" />
      <DeveloperSettingsItem
        title={translate("developerSettingsApiBaseUrl")}
        value={s.baseApiUrl}
      />
      <DeveloperSettingsItem
        title={translate("developerSettingsContentApiBaseUrl")}
        value={s.baseContentApiUrl}
      />
      <DeveloperSettingsItem title="Networking" value="Show HTTP Inspector" />
      <DeveloperSettingsHeader text="Tokens" />
      <DeveloperSettingsItem
        title="User Token"
        value={masked(s.userToken)}
        onCopy={copied("User Token", s.userToken)}
      />
      <DeveloperSettingsItem
        title={translate("developerSettingsNotificationsToken")}
        value={masked(s.notificationToken)}
        onCopy={copied(translate("developerSettingsNotificationsToken"), s.notificationToken)}
      />
      <DeveloperSettingsItem
        title={translate("developerSettingsAdvertisingId")}
        value={advertisingId}
        onCopy={copied(translate("developerSettingsAdvertisingId"), advertisingId)}
      />
      <DeveloperSettingsHeader text="Configuration" />
      <DeveloperSettingsFeatureFlagsItem bloc={bloc} />
      <DeveloperSettingsHeader text="Architecture" />
      <DeveloperSettingsItem
        title="Error Handler"
        value="Simulate Errors to test UI messages"
        onTap={() => void navigator.push(materialPageRoute(<ErrorHandlerTesterPage />, {}))}
      />
      <DeveloperSettingsItem
        title="Push Notifications"
        value="Trigger Local Notification"
        onTap={() => bloc.add({ type: "onTriggerLocalPushNotificationClicked" })}
      />
      <DeveloperSettingsHeader text="Design System" />
      {GALLERY_ROWS.map(({ title, value, open }) => (
        <DeveloperSettingsItem
          key={title}
          title={title}
          value={value}
          onTap={() =>
            typeof open === "string"
              ? bloc.add({ type: open })
              : void navigator.push(materialPageRoute(open(), {}))
          }
        />
      ))}
    </ul>
  );
}

/** The panel's rows once loaded; drawn again only when the page state changes. */
export function DeveloperSettingsView(props: DeveloperSettingsViewProps): ReactNode {
  const pageState = useBlocSelector(props.bloc, (state) => state.pageState);
  // PanelRows is given as an element and not called as a function, so its useNavigator hook
  // belongs to its own component and not to whatever component runs the builder.
  return <QuorvelBodyWidget pageState={pageState} builder={() => <PanelRows {...props} />} />;
}
