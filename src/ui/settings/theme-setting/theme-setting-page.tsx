/*
 * Lets the user pick the app's theme from a fixed table of rows. The page keeps no choice of its
 * own: a tap sends an event to the app's bloc, and the mark on the rows is worked out again from
 * that bloc's state.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocSelector } from "../../../architecture/bloc-react";
import { ThemeSetting } from "../../../core/models/theme-setting";
import { useDesignLanguage } from "../../../design/design-texts";
import { translate } from "../../../locale/translations";
import { AppBloc } from "../../app/interactor/app-bloc";
import { SettingItem } from "../components/setting-item";
import { SettingsGroup } from "../components/settings-group";
import styles from "../components/settings-pages.module.css";
import { SettingsScaffold } from "../components/settings-scaffold";

/**
 * Rows appear in this order, and each mode is also its row's React key, so a mode may stand here
 * only once.
 */
const THEME_ROWS: readonly { readonly label: string; readonly mode: ThemeSetting }[] = [
  { label: "Use Device Settings", mode: ThemeSetting.system },
  { label: "Light Theme", mode: ThemeSetting.light },
  { label: "Dark Theme", mode: ThemeSetting.dark },
];

/** The device's light or dark, or one of them for good; the whole app follows at once. */
export function ThemeSettingPage(): ReactNode {
  useDesignLanguage();
  const appBloc = useBloc(AppBloc);
  // After a tap on "Dark Theme" the mark moves only when this value becomes ThemeSetting.dark, not
  // at the tap itself.
  const themeMode = useBlocSelector(appBloc, (state) => state.themeMode);
  return (
    <SettingsScaffold title={translate("appearance")}>
      <div className={styles.padded}>
        <SettingsGroup>
          {THEME_ROWS.map(({ label, mode }) => (
            <SettingItem
              key={mode}
              title={label}
              selected={mode === themeMode}
              onTap={() => appBloc.add({ type: "onThemeChanged", themeMode: mode })}
            />
          ))}
        </SettingsGroup>
      </div>
    </SettingsScaffold>
  );
}
