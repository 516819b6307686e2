import type { ReactNode } from "react";
import { useProvidedBloc } from "../../../architecture/bloc-react";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { EdgeInsets } from "../../../design/themes/component-themes";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import {
  BottomNavigationPages,
  bottomNavigationPageIndex,
} from "../../../routing/bottom-navigation-pages";
import { BottomNavigationBloc } from "../../bottom-navigation/interactor/bottom-navigation-bloc";
import styles from "./profile.module.css";
import { ProfileTabs } from "./profile-tabs";

const TEXTS = {
  [ProfileTabs.recent]: "noQuorvelContent",
  [ProfileTabs.favorites]: "noSavedContent",
  [ProfileTabs.downloads]: "noDownloadsContent",
} as const;

/** A tab's page with nothing to show: its line and, but for downloads, a way to the home tab. */
export function ProfileEmptyView({ tab }: { readonly tab: ProfileTabs }): ReactNode {
  // Outside the main page ("/profile" on its own) there is no home tab to switch to.
  const navigation = useProvidedBloc(BottomNavigationBloc);
  return (
    <div className={styles.empty}>
      <p className={textStyles.body}>{translate(TEXTS[tab])}</p>
      {tab !== ProfileTabs.downloads && (
        <QuorvelAppButton
          text={translate("explore")}
          margin={EdgeInsets.symmetric(56, 0)}
          onPressed={() =>
            navigation?.add({
              type: "onNavigationPageClicked",
              index: bottomNavigationPageIndex(BottomNavigationPages.home),
            })
          }
        />
      )}
    </div>
  );
}
