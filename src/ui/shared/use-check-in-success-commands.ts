import type { StateSource } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { usePageCommand } from "../../architecture/page-command";
import { ErrorResult } from "../../architecture/result";
import { locator } from "../../architecture/service-locator";
import { ShareType, SocialShareManagerToken } from "../../core/managers/social-share-manager";
import { type ShareWidget, shareSuccess } from "../../design/components/check-in/success-shared";
import { useNavigator } from "../../routing/navigator/navigator-context";
import type {
  CheckInSuccessShareEvent,
  CheckInSuccessShareState,
} from "./interactor/check-in-success-bloc";
import { useBackHeld } from "./use-back-held";

type SuccessPicture = Parameters<typeof shareSuccess>[1];

/**
 * A success page's share: the picture made off screen and handed to the share sheet. `onPrepared`
 * hears that the picture is made, `onFailed` the text of a share that failed.
 */
function useShareSuccess(
  onPrepared: () => void,
  onFailed: (error: string) => void,
): (picture: SuccessPicture) => Promise<void> {
  const sharing = useLocated(() => locator.get(SocialShareManagerToken));
  return async (picture) => {
    const shareWidget: ShareWidget = (view, size) =>
      sharing.shareWidget(ShareType.native, view, {
        customImageSize: size,
        onPreparationDone: onPrepared,
      });
    const result = await shareSuccess(shareWidget, picture);
    if (result instanceof ErrorResult) onFailed(String(result));
  };
}

type CheckInSuccessBlocSource<A> = StateSource<CheckInSuccessShareState<A>> & {
  add(event: CheckInSuccessShareEvent): void;
};

interface CheckInSuccessCommands<T> {
  /** The picture of the entry shown at the time of the share; none when there is nothing to share. */
  readonly picture: () => SuccessPicture | undefined;
  /** Hears the entry the editor hands back; without it, the editor takes this page's place. */
  readonly onEdited?: (edited: T) => void;
}

/**
 * A saved check-in's page commands (`CheckInSuccessBloc`): the share makes the picture and hands
 * it to the share sheet, the edit opens the editor; the back stays while the picture is made.
 * Returns the share button's handler.
 */
export function useCheckInSuccessCommands<A, T>(
  bloc: CheckInSuccessBlocSource<A>,
  isPartialLoading: boolean,
  { picture, onEdited }: CheckInSuccessCommands<T>,
): () => void {
  const navigator = useNavigator();
  useBackHeld(isPartialLoading);
  const sharePicture = useShareSuccess(
    () => bloc.add({ type: "onSharePreparationDone" }),
    (error) => bloc.add({ type: "onShareError", error }),
  );
  usePageCommand(
    bloc,
    (command) => {
      if (command.type === "shareNative") {
        const shown = picture();
        if (shown === undefined) bloc.add({ type: "onSharePreparationDone" });
        else void sharePicture(shown);
        return;
      }
      if (onEdited === undefined) {
        void navigator.pushReplacementNamed(command.route, { arguments: command.arguments });
        return;
      }
      void navigator
        .pushNamed<T>(command.route, { arguments: command.arguments })
        .then((edited) => {
          if (edited !== undefined && !bloc.isClosed) onEdited(edited);
        });
    },
    { type: "clearPageCommand" },
  );
  return () => bloc.add({ type: "onShareNativePressed" });
}
