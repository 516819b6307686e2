import type { ReactNode } from "react";
import { useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import type { DailyGratitude } from "../../../core/models/daily-check-in";
import { useDesignLanguage } from "../../../design/design-texts";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { CheckInSuccessLayout } from "../../shared/check-in-success-layout";
import { useBackHeld } from "../../shared/use-back-held";
import { useShareSuccess } from "../../shared/use-share-success";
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
  const bloc = useOwnedBloc(() =>
    locator.get(GratitudeSendSuccessBlocFactoryToken)(gratitude, isPastView),
  );
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  useBackHeld(state.isPartialLoading);

  const sharePicture = useShareSuccess(
    () => bloc.add({ type: "onSharePreparationDone" }),
    (error) => bloc.add({ type: "onShareError", error }),
  );
  const share = () => {
    const shown = bloc.state.dailyGratitude;
    return sharePicture({
      title: translate("dailyGratitude"),
      header: <GratitudeSendCard date={shown.createdAtStr} forSharing />,
      text: shown.body,
    });
  };

  usePageCommand(
    bloc,
    (command) => {
      if (command.type === "shareNative") {
        void share();
        return;
      }
      void navigator
        .pushNamed<DailyGratitude>(command.route, { arguments: command.arguments })
        .then((edited) => {
          if (edited !== undefined && !bloc.isClosed) {
            bloc.add({ type: "onGratitudeEdited", gratitude: edited });
          }
        });
    },
    { type: "clearPageCommand" },
  );

  const shown = state.dailyGratitude;
  return (
    <CheckInSuccessLayout
      icon={QuorvelAppIcons.edit}
      title={translate("dailyGratitude")}
      isPastView={state.isPastView}
      isPartialLoading={state.isPartialLoading}
      header={<GratitudeSendCard date={shown.createdAtStr} />}
      text={shown.body}
      onShare={() => bloc.add({ type: "onShareNativePressed" })}
      onEdit={() => bloc.add({ type: "onEditDailyGratitudePressed" })}
      onContinue={() => navigator.pop(bloc.state.dailyGratitude)}
    />
  );
}
