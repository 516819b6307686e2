/*
 * Shows one logged mood and lets the user share, edit or leave it. The bloc is made from the props
 * once; from then on the page draws the mood in the bloc's state, which an edit replaces. Leaving
 * by the continue action pops that current mood, so the page underneath can take over an edit made
 * here.
 */
import type { ReactNode } from "react";
import { useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import { locator } from "../../../architecture/service-locator";
import type { DailyMood } from "../../../core/models/daily-check-in";
import { useDesignLanguage } from "../../../design/design-texts";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { fullDateString } from "../../../extensions/date-time-extensions";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { CheckInSuccessLayout } from "../../shared/check-in-success-layout";
import { useCheckInSuccessCommands } from "../../shared/use-check-in-success-commands";
import { MoodSendCard, MoodShareCard } from "./components/mood-send-card";
import { MoodSendSuccessBlocFactoryToken } from "./interactor/mood-send-success-bloc";

interface MoodSendSuccessPageProps {
  readonly mood: DailyMood;
  readonly isPastView: boolean;
}

/** The card's day: the created time in full, else the server's text. */
const cardDateOf = (mood: DailyMood): string =>
  mood.createdAt === null ? mood.createdAtStr : fullDateString(mood.createdAt);

/** One logged mood: share it as a picture, edit it, or go on. */
export function MoodSendSuccessPage({ mood, isPastView }: MoodSendSuccessPageProps): ReactNode {
  useDesignLanguage();
  const bloc = useOwnedBloc(() => {
    const created = locator.get(MoodSendSuccessBlocFactoryToken)(mood, isPastView);
    // Sent where the bloc is made and not in the render body, so a redraw does not track the
    // screen or run the prompt again.
    created.add({ type: "initial" });
    return created;
  });
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const onShare = useCheckInSuccessCommands(bloc, state.isPartialLoading, {
    picture: () => {
      // Read from the bloc when the picture is asked for, not from the render's state, so the
      // picture carries the latest edit.
      const shown = bloc.state.dailyMood;
      return {
        title: translate("dailyMood"),
        header: <MoodShareCard date={shown.createdAtStr} emoji={shown.emoji} />,
      };
    },
    // Puts the mood returned by the check-in into the bloc, which redraws the card.
    onEdited: (edited: DailyMood) => bloc.add({ type: "onMoodEdited", dailyMood: edited }),
  });

  const shown = state.dailyMood;
  return (
    <CheckInSuccessLayout
      icon={QuorvelAppIcons.mood}
      title={translate("dailyMood")}
      isPastView={state.isPastView}
      isPartialLoading={state.isPartialLoading}
      header={<MoodSendCard date={cardDateOf(shown)} emoji={shown.emoji} />}
      text={shown.body ?? shown.moodPlaceholder}
      onShare={onShare}
      onEdit={() => bloc.add({ type: "onEditDailyMoodPressed" })}
      onContinue={() => navigator.pop(bloc.state.dailyMood)}
    />
  );
}
