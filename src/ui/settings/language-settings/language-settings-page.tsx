/*
 * Shows the two language choices inside the settings scaffold and starts the bloc behind them. The
 * page itself reads just the loading state; the option items get the bloc, so a tap and the
 * current selection pass between them and the bloc directly.
 */
import { type ReactNode, useEffect } from "react";
import { useBlocSelector, useOwnedBloc } from "../../../architecture/bloc-react";
import { locator } from "../../../architecture/service-locator";
import { cx } from "../../../design/class-names";
import { useDesignLanguage } from "../../../design/design-texts";
import textStyles from "../../../design/themes/text-styles.module.css";
import { LanguageType, translate } from "../../../locale/translations";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { SettingsGroup } from "../components/settings-group";
import styles from "../components/settings-pages.module.css";
import { SettingsScaffold } from "../components/settings-scaffold";
import { LanguageOptionItem } from "./components/language-option-item";
import { LanguageSettingsBlocToken } from "./interactor/language-settings-bloc";

/** English or Korean; the choice shows at once, this page's own texts included. */
export function LanguageSettingsPage(): ReactNode {
  // The translate calls below take their language at render time, so the texts change only when
  // the page renders again.
  useDesignLanguage();
  const bloc = useOwnedBloc(() => locator.get(LanguageSettingsBlocToken));
  // Selecting this one field keeps a change of selectedLanguage alone from being a change for the
  // page.
  const pageState = useBlocSelector(bloc, (state) => state.pageState);
  // Nothing else takes the bloc out of its initial state, so a replaced bloc needs this event
  // again.
  useEffect(() => bloc.add({ type: "initial" }), [bloc]);

  return (
    <SettingsScaffold title={translate("language")}>
      <QuorvelBodyWidget
        pageState={pageState}
        builder={() => (
          <div className={styles.list}>
            <p className={cx(styles.centred, textStyles.body)}>{translate("chooseLanguage")}</p>
            <SettingsGroup>
              <LanguageOptionItem
                bloc={bloc}
                languageType={LanguageType.english}
                label={translate("english")}
              />
              <LanguageOptionItem
                bloc={bloc}
                languageType={LanguageType.korean}
                label={translate("korean")}
              />
            </SettingsGroup>
          </div>
        )}
      />
    </SettingsScaffold>
  );
}
