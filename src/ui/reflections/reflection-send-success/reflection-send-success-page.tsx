/*
 * Shows a posted reflection by following a bloc it creates for itself: the factory comes from the
 * locator, the bloc gets an "initial" event, and the page draws the states that come back. Retry
 * and edit go to the bloc as events, sharing goes through the shared check-in commands, and going
 * on pops the page with the bloc's current reflection as its result, so the screen below can
 * receive it.
 */
import type { ReactNode } from "react";
import { useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import { PageState } from "../../../architecture/page-state";
import { locator } from "../../../architecture/service-locator";
import type { Reflection } from "../../../core/models/reflection";
import { reflectionPromptBgPicture } from "../../../core/models/reflection-prompt-bg";
import { SuccessWaves } from "../../../design/components/check-in/success-waves";
import { QuorvelErrorWidget } from "../../../design/components/tile/quorvel-error-widget";
import { useDesignLanguage } from "../../../design/design-texts";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import type { ReflectionSendSuccessArguments } from "../../../routing/arguments/in-memory-arguments";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { CheckInSuccessLayout } from "../../shared/check-in-success-layout";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { useCheckInSuccessCommands } from "../../shared/use-check-in-success-commands";
import { ReflectionSendCard } from "./components/reflection-send-card";
import { ReflectionSendSuccessBlocFactoryToken } from "./interactor/reflection-send-success-bloc";
import styles from "./reflection-send-success-page.module.css";

/**
 * Gives undefined for a reflection without a prompt. The page and the shared picture both use it,
 * so they agree on the background.
 */
const pictureOf = (reflection: Reflection): string | undefined =>
  reflection.reflectionPrompt === null
    ? undefined
    : reflectionPromptBgPicture(reflection.reflectionPrompt.background);

/** A posted reflection under its prompt: share it as a picture, edit it, or go on. */
export function ReflectionSendSuccessPage({
  arguments: args,
  isPastView,
}: {
  readonly arguments: ReflectionSendSuccessArguments;
  readonly isPastView: boolean;
}): ReactNode {
  useDesignLanguage();
  const bloc = useOwnedBloc(() => {
    // The first event is added right where the bloc is made, so it goes out with the creation and
    // not with a redraw of the page.
    const created = locator.get(ReflectionSendSuccessBlocFactoryToken)(args, isPastView);
    created.add({ type: "initial" });
    return created;
  });
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const onShare = useCheckInSuccessCommands(bloc, state.isPartialLoading, {
    picture: () => {
      // Read from the bloc when the picture is asked for, not from the render that made this
      // callback, so an edit made in between is in the picture. Without a reflection the callback
      // gives undefined instead of a picture.
      const shown = bloc.state.reflection;
      return (
        shown && {
          title: translate("communityReflection"),
          header: <ReflectionSendCard prompt={shown.reflectionPrompt?.prompt ?? ""} useBlackText />,
          text: shown.body,
          backgroundImage: pictureOf(shown),
        }
      );
    },
  });

  const reflection = state.reflection;
  // A success state without a reflection is passed on as a failure: the builder would give false
  // and leave the body empty, while the error view offers a retry that adds "initial" again.
  return (
    <QuorvelBodyWidget
      pageState={
        state.pageState === PageState.success && reflection === undefined
          ? PageState.failure
          : state.pageState
      }
      hasLoadingBackground
      errorBuilder={() => (
        <SuccessWaves>
          <div className={styles.failed}>
            <QuorvelErrorWidget retry={() => bloc.add({ type: "initial" })} />
          </div>
        </SuccessWaves>
      )}
      builder={() =>
        reflection !== undefined && (
          <CheckInSuccessLayout
            icon={QuorvelAppIcons.reflection}
            title={translate("dailyReflection")}
            isPastView={state.isPastView}
            isPartialLoading={state.isPartialLoading}
            header={
              <ReflectionSendCard
                date={reflection.createdAtStr ?? ""}
                prompt={reflection.reflectionPrompt?.prompt ?? ""}
              />
            }
            text={reflection.body}
            backgroundImage={pictureOf(reflection)}
            onShare={onShare}
            onEdit={() => bloc.add({ type: "onEditReflectionPressed" })}
            onContinue={() => navigator.pop(bloc.state.reflection)}
          />
        )
      }
    />
  );
}
