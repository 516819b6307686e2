/*
 * Sets up the developer panel: it gets the bloc and the analytics manager from the locator, then
 * draws the settings rows above the log of sent events. Gallery taps that go through the bloc come
 * back as a page command in its state; the listener here pushes the matching page and then asks
 * the bloc to clear the command.
 */
import { type ReactNode, useCallback } from "react";
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { useBlocListener, useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { QuorvelBackButton } from "../../design/components/buttons/quorvel-back-button";
import { MessageType } from "../../design/components/dialogs/message-type";
import { QuorvelSnackBar } from "../../design/components/dialogs/quorvel-snack-bar";
import { useDesignLanguage } from "../../design/design-texts";
import { translate } from "../../locale/translations";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { materialPageRoute } from "../../routing/navigator/routing-transitions";
import styles from "../shared/plain-page.module.css";
import { AnalyticsEventsLog } from "./components/analytics-events-log";
import { DeveloperSettingsView } from "./components/developer-settings-view";
import { DeveloperButtons } from "./gallery/components/developer-buttons";
import { DeveloperCarousel } from "./gallery/components/developer-carousel";
import { DeveloperInput } from "./gallery/components/developer-input";
import { DeveloperOtherWidgets } from "./gallery/components/developer-other-widgets";
import { DeveloperTag } from "./gallery/components/developer-tag";
import { DeveloperTextStyles } from "./gallery/components/developer-text-styles";
import { DeveloperTile } from "./gallery/components/developer-tile";
import {
  DeveloperSettingsBlocToken,
  type DeveloperSettingsPageCommand,
} from "./interactor/developer-settings-bloc";

/**
 * Being a Record over the command types, the map stops compiling when a command is added without a
 * page. The values are functions so that a page's element is built only when it is pushed.
 */
const GALLERY_PAGES: Record<DeveloperSettingsPageCommand["type"], () => ReactNode> = {
  navigateToTextStyles: () => <DeveloperTextStyles />,
  navigateToButtons: () => <DeveloperButtons />,
  navigateToInputs: () => <DeveloperInput />,
  navigateToOtherWidgets: () => <DeveloperOtherWidgets />,
  navigateToTiles: () => <DeveloperTile />,
  navigateToCarousels: () => <DeveloperCarousel />,
  navigateToTags: () => <DeveloperTag />,
};

/** The developer panel for testers: the build, the environment, this device's identifiers. */
export function DeveloperSettingsPage(): ReactNode {
  useDesignLanguage();
  const navigator = useNavigator();
  const analytics = useLocated(() => locator.get(AnalyticsManagerToken));
  const bloc = useOwnedBloc(() => {
    const created = locator.get(DeveloperSettingsBlocToken);
    // Sent inside the factory, so the event goes out with the creation of the bloc and not on each
    // render.
    created.add({ type: "initial" });
    return created;
  });
  const copy = useCallback(
    async (title: string, text: string) => {
      // The message depends on the bloc's answer: when it reports that nothing was copied, no
      // snack bar is shown.
      if (await bloc.copy(text)) {
        new QuorvelSnackBar(`${title} copied to clipboard!`, MessageType.success).show();
      }
    },
    [bloc],
  );

  // A state is acted on only if it carries a command other than the previous state's, compared by
  // reference. Unrelated changes while a command is still set thus don't push its page twice, and
  // a state without a command is passed over.
  useBlocListener(
    bloc,
    (state) => {
      const command = state.pageCommand;
      if (command === undefined) return;
      void navigator.push(materialPageRoute(GALLERY_PAGES[command.type](), {}));
      bloc.add({ type: "clearPageCommand" });
    },
    (previous, current) =>
      current.pageCommand !== undefined && previous.pageCommand !== current.pageCommand,
  );

  return (
    <main className={styles.page}>
      <div className={styles.bar}>
        <QuorvelBackButton />
        <h1 className={styles.title}>{translate("developerSettingsTitle")}</h1>
      </div>
      <DeveloperSettingsView bloc={bloc} copy={copy} />
      <AnalyticsEventsLog logs={analytics.eventLogs$} />
    </main>
  );
}
