/*
 * Connects the journal's bloc to its screen. The field, the idea and the button send events to the
 * bloc, and its state comes back to them as props. A successful save puts a page command in that
 * state, which the page turns into navigation and then has cleared.
 */
import type { ReactNode } from "react";
import { useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import { cx } from "../../../design/class-names";
import { QuorvelBottomViewPadding } from "../../../design/components/scaffold/quorvel-bottom-view-padding";
import { useDesignLanguage } from "../../../design/design-texts";
import { useRefuseLeaving } from "../../../design/hooks/use-refuse-leaving";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import type { GratitudeCheckInArguments } from "../../../routing/arguments/in-memory-arguments";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { Routes } from "../../../routing/route-names";
import { AppBarPage } from "../../shared/app-bar-page";
import layout from "../../shared/check-in-page.module.css";
import { hasUnsavedText } from "../../shared/has-unsaved-text";
import { GratitudeJournalInput } from "./components/gratitude-journal-input";
import { PostGratitudeButton } from "./components/post-gratitude-button";
import { RandomizeIdeas } from "./components/randomize-ideas";
import { GratitudeJournalBlocFactoryToken, isValidText } from "./interactor/gratitude-journal-bloc";

/** The day's gratitude, new or edited, with an idea to write about. */
export function GratitudeJournalPage({
  arguments: args,
}: {
  /**
   * Carries either the day for a new entry or the entry to edit; the bloc reads it when it is
   * created and settles the mode there.
   */
  readonly arguments: GratitudeCheckInArguments;
}): ReactNode {
  useDesignLanguage();
  // Creating the bloc and asking for its suggestions are one step, so the page never holds a bloc
  // whose load was not requested.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(GratitudeJournalBlocFactoryToken)(args);
    created.add({ type: "onLoadGratitudeSuggestions" });
    return created;
  });
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // A reload would drop the entry typed here, so the browser asks first.
  useRefuseLeaving(hasUnsavedText(state.text, state.dailyGratitude?.body));

  // A command stays in the bloc's state until clearPageCommand removes it, which is why that event
  // is handed over together with the handler.
  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "navigateToGratitudeSendSuccess":
          // The success page takes this page's place, so going back does not return to a form that
          // was already posted.
          void navigator.pushReplacementNamed(Routes.gratitudeSendSuccess, {
            arguments: command.arguments,
          });
          break;
        case "navigateToGratitudeUpdateSuccess":
          // An edit goes back to the page that opened it and hands over the saved entry, so that
          // page can show the new text without asking for it again.
          navigator.pop(command.result);
          break;
      }
    },
    { type: "clearPageCommand" },
  );

  // Serves as both the heading and the field's label, so assistive technology names the field with
  // the same question that is on the screen.
  const question = translate("whatAreYouGratefulForToday");
  return (
    <AppBarPage
      title={translate("dailyGratitude")}
      body={
        <div className={layout.column}>
          <h2 className={cx(layout.heading, textStyles.h3)}>{question}</h2>
          <GratitudeJournalInput
            text={state.text}
            label={question}
            onChanged={(text) => bloc.add({ type: "onGratitudeTextChanged", text })}
          />
          <RandomizeIdeas
            hasIdeas={state.gratitudeSuggestions.length > 0}
            idea={state.currentSuggestion}
            onPressed={() => bloc.add({ type: "onRandomizeIdeaPressed" })}
          />
          <div className={layout.spacer} />
          <div className={layout.bottom}>
            <PostGratitudeButton
              isValidText={isValidText(state)}
              isSending={state.isSending}
              onPressed={() => bloc.add({ type: "onPostGratitudeButtonClicked" })}
            />
          </div>
          <QuorvelBottomViewPadding />
        </div>
      }
    />
  );
}
