/*
 * Shows one gratitude with its share, edit and continue actions. The entry comes in as a prop but
 * from then on lives in the bloc, and the card and the shared picture both read it there. An
 * edited entry reaches the bloc as onGratitudeEdited, and continuing hands the current entry back
 * to the page below.
 */
import type { ReactNode } from "react";
import { useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import { locator } from "../../../architecture/service-locator";
import type { DailyGratitude } from "../../../core/models/daily-check-in";
import { useDesignLanguage } from "../../../design/design-texts";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { CheckInSuccessLayout } from "../../shared/check-in-success-layout";
import { useCheckInSuccessCommands } from "../../shared/use-check-in-success-commands";
import { GratitudeSendCard } from "./components/gratitude-send-card";
import { GratitudeSendSuccessBlocFactoryToken } from "./interactor/gratitude-send-success-bloc";

interface GratitudeSendSuccessPageProps {
  readonly gratitude: DailyGratitude;
  readonly isPastView: boolean;
}

/** One gratitude entry: share it as a picture, edit it, or go on. */
export function GratitudeSendSuccessPage({
  gratitude,
  isPastView,
}: GratitudeSendSuccessPageProps): ReactNode {
  useDesignLanguage();
  // The locator gives a factory, not a bloc, because the entry and the view flag are known only
  // here.
  const bloc = useOwnedBloc(() =>
    locator.get(GratitudeSendSuccessBlocFactoryToken)(gratitude, isPastView),
  );
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const onShare = useCheckInSuccessCommands(bloc, state.isPartialLoading, {
    // Reads the bloc at the moment of the call instead of the last render, so the picture carries
    // the latest edit.
    picture: () => {
      const shown = bloc.state.dailyGratitude;
      return {
        title: translate("dailyGratitude"),
        header: <GratitudeSendCard date={shown.createdAtStr} forSharing />,
        text: shown.body,
      };
    },
    onEdited: (edited: DailyGratitude) =>
      bloc.add({ type: "onGratitudeEdited", gratitude: edited }),
  });

  // Taken from the state because the prop still holds the old text after an edit.
  const shown = state.dailyGratitude;
  // Continuing pops with the entry as it now stands, which lets the list of past gratitudes update
  // its own copy without reloading.
  return (
    <CheckInSuccessLayout
      icon={QuorvelAppIcons.edit}
      title={translate("dailyGratitude")}
      isPastView={state.isPastView}
      isPartialLoading={state.isPartialLoading}
      header={<GratitudeSendCard date={shown.createdAtStr} />}
      text={shown.body}
      onShare={onShare}
      onEdit={() => bloc.add({ type: "onEditDailyGratitudePressed" })}
      onContinue={() => navigator.pop(bloc.state.dailyGratitude)}
    />
  );
}
