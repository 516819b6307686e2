/*
 * Shows the mood check-in form and carries out what its bloc asks for. The emoji button, the note,
 * the sheet and the save button add events to the bloc, and the state that results redraws the
 * page. Navigation and opening the sheet arrive as page commands instead, each followed by
 * clearPageCommand so that it is not acted on again.
 */
import type { ReactNode } from "react";
import { useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import { useLocated } from "../../../architecture/locator-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import { EmojisCollection, EmojisManagerToken } from "../../../core/managers/emojis-manager";
import { cx } from "../../../design/class-names";
import { CircleEmojiType } from "../../../design/components/check-in/circle-emoji-type";
import { showMoodsSheet } from "../../../design/components/emoji/moods-view";
import { QuorvelBottomViewPadding } from "../../../design/components/scaffold/quorvel-bottom-view-padding";
import { useDesignLanguage } from "../../../design/design-texts";
import { useRefuseLeaving } from "../../../design/hooks/use-refuse-leaving";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import type { MoodCheckInArguments } from "../../../routing/arguments/in-memory-arguments";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { Routes } from "../../../routing/route-names";
import { AppBarPage } from "../../shared/app-bar-page";
import layout from "../../shared/check-in-page.module.css";
import { hasUnsavedText } from "../../shared/has-unsaved-text";
import { emojiDataOf, MoodEmoji } from "../components/mood-emoji";
import { MoodCheckInInput } from "./components/mood-check-in-input";
import { PostMoodButton } from "./components/post-mood-button";
import { MoodCheckInBlocFactoryToken } from "./interactor/mood-check-in-bloc";
import styles from "./mood-check-in-page.module.css";

/** The emoji sheet takes this share of the screen's height. */
const SHEET_HEIGHT = 0.85;

/** The day's mood, new or edited: an emoji and an optional note. */
export function MoodCheckInPage({
  arguments: args,
}: {
  /**
   * Holds a mood to edit or the details of a new one; the bloc throws when it has neither.
   */
  readonly arguments: MoodCheckInArguments;
}): ReactNode {
  useDesignLanguage();
  // A factory is located, not a bloc, because each bloc is built for the particular day or mood in
  // the arguments.
  const bloc = useOwnedBloc(() => locator.get(MoodCheckInBlocFactoryToken)(args));
  const emojis = useLocated(() => locator.get(EmojisManagerToken));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // A reload would drop the note typed here, so the browser asks first.
  useRefuseLeaving(hasUnsavedText(state.text, state.dailyMood?.body));

  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "navigateToMoodSendSuccess":
          // Replaces the form rather than covering it, so going back from the success page does
          // not lead to a form whose mood is already saved.
          void navigator.pushReplacementNamed(Routes.moodSendSuccess, {
            arguments: command.arguments,
          });
          break;
        case "navigateToMoodUpdateSuccess":
          // An edit has no success page here: closing the form hands the saved mood to the page
          // that opened it.
          navigator.pop(command.result);
          break;
        case "showSelectEmoji":
          // The title is read from the bloc when the command runs. The height is worked out on
          // opening: a window 800 pixels high gives a sheet of 680.
          void showMoodsSheet(
            {
              title: bloc.state.moodSheetTitle,
              emojis: emojis.getEmojis(EmojisCollection.checkInMoods).map(emojiDataOf),
              // The sheet names the character emoji while the model calls it value, so a picked 😊
              // labelled Happy becomes value 😊 with the same label. Only a selection adds this
              // event; otherwise the current emoji stays.
              onSelected: (picked) =>
                bloc.add({
                  type: "onMoodEmojiUpdated",
                  emoji: { value: picked.emoji, label: picked.label },
                }),
            },
            { height: window.innerHeight * SHEET_HEIGHT },
          );
          break;
      }
    },
    { type: "clearPageCommand" },
  );

  // The heading is a fixed question, whereas moodSheetTitle from the state is used for the sheet.
  // The emoji is hidden from screen readers because the button's own label already speaks for it.
  return (
    <AppBarPage
      title={translate("dailyMood")}
      body={
        <div className={layout.column}>
          <h2 className={cx(layout.heading, textStyles.h3)}>
            {translate("howAreYouFeelingToday")}
          </h2>
          <button
            type="button"
            className={styles.emojiButton}
            aria-haspopup="dialog"
            aria-label={translate("howAreYouFeelingToday")}
            onClick={() => bloc.add({ type: "onMoodEmojiClicked" })}
          >
            <span aria-hidden="true">
              <MoodEmoji emoji={state.emoji} type={CircleEmojiType.small} />
            </span>
          </button>
          <MoodCheckInInput
            text={state.text}
            onChanged={(text) => bloc.add({ type: "onMoodTextChanged", text })}
          />
          <div className={layout.spacer} />
          <div className={layout.bottom}>
            <PostMoodButton
              isSending={state.isSending}
              onPressed={() => bloc.add({ type: "onPostMoodButtonClicked" })}
            />
          </div>
          <QuorvelBottomViewPadding />
        </div>
      }
    />
  );
}
