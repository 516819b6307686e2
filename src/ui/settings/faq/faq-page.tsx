/*
 * Gets its own bloc from the locator, starts it with "initial" after the first render and hands it
 * to the list inside the settings frame.
 */
import { type ReactNode, useEffect } from "react";
import { useOwnedBloc } from "../../../architecture/bloc-react";
import { locator } from "../../../architecture/service-locator";
import { useDesignLanguage } from "../../../design/design-texts";
import { translate } from "../../../locale/translations";
import { SettingsScaffold } from "../components/settings-scaffold";
import { FaqView } from "./components/faq-view";
import { FaqBlocToken } from "./interactor/faq-bloc";

/** The frequently asked questions, loaded once as the page opens. */
export function FaqPage(): ReactNode {
  useDesignLanguage();
  const bloc = useOwnedBloc(() => locator.get(FaqBlocToken));
  // Depends on the bloc alone, so redrawing the page does not track the screen or load the
  // questions again.
  useEffect(() => bloc.add({ type: "initial" }), [bloc]);
  return (
    <SettingsScaffold title={translate("faqs")}>
      <FaqView bloc={bloc} />
    </SettingsScaffold>
  );
}
