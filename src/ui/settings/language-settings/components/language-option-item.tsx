/*
 * Binds a language to the shared setting row: the check mark comes from the bloc's state, and a
 * tap sends the language back to the bloc.
 */
import type { ReactNode } from "react";
import { useBlocSelector } from "../../../../architecture/bloc-react";
import type { LanguageType } from "../../../../locale/translations";
import { SettingItem } from "../../components/setting-item";
import type { LanguageSettingsBloc } from "../interactor/language-settings-bloc";

/** A language to choose, bold and checked while it is the app's. */
export function LanguageOptionItem({
  bloc,
  languageType,
  label,
}: {
  readonly bloc: LanguageSettingsBloc;
  readonly languageType: LanguageType;
  readonly label: string;
}): ReactNode {
  // Selects a yes or no, not the language itself, so going from English to Korean redraws those
  // two items and leaves the others alone.
  const selected = useBlocSelector(bloc, (state) => state.selectedLanguage === languageType);
  return (
    <SettingItem
      title={label}
      selected={selected}
      onTap={() => bloc.add({ type: "onLanguageTypeSelected", languageType })}
    />
  );
}
