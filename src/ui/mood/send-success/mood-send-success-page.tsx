import type { ReactNode } from "react";
import { useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import { useLocated } from "../../../architecture/locator-react";
import { usePageCommand } from "../../../architecture/page-command";
import { ErrorResult } from "../../../architecture/result";
import { locator } from "../../../architecture/service-locator";
import { ShareType, SocialShareManagerToken } from "../../../core/managers/social-share-manager";
import type { DailyMood } from "../../../core/models/daily-check-in";
import { cx } from "../../../design/class-names";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { CheckInFooterOptions } from "../../../design/components/check-in/check-in-footer-options";
import { CircleFeatureIcon } from "../../../design/components/check-in/circle-feature-icon";
import { QuorvelSuccessCard } from "../../../design/components/check-in/quorvel-success-card";
import { type ShareWidget, shareSuccess } from "../../../design/components/check-in/success-shared";
import { SuccessWaves } from "../../../design/components/check-in/success-waves";
import { QuorvelPartialProgressIndicator } from "../../../design/components/progress/quorvel-partial-progress-indicator";
import { QuorvelBottomViewPadding } from "../../../design/components/scaffold/quorvel-bottom-view-padding";
import { QuorvelLogoMini } from "../../../design/components/scaffold/quorvel-logo-mini";
import { useDesignLanguage } from "../../../design/design-texts";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { EdgeInsets } from "../../../design/themes/component-themes";
import textStyles from "../../../design/themes/text-styles.module.css";
import { fullDateString } from "../../../extensions/date-time-extensions";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { useBackHeld } from "../components/use-back-held";
import { MoodSendCard, MoodShareCard } from "./components/mood-send-card";
import { MoodSendSuccessBlocFactoryToken } from "./interactor/mood-send-success-bloc";
import styles from "./mood-send-success-page.module.css";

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
    created.add({ type: "initial" });
    return created;
  });
  const sharing = useLocated(() => locator.get(SocialShareManagerToken));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  useBackHeld(state.isPartialLoading);

  const share = async () => {
    const shareWidget: ShareWidget = (view, size) =>
      sharing.shareWidget(ShareType.native, view, {
        customImageSize: size,
        onPreparationDone: () => bloc.add({ type: "onSharePreparationDone" }),
      });
    const shown = bloc.state.dailyMood;
    const result = await shareSuccess(shareWidget, {
      title: translate("dailyMood"),
      header: <MoodShareCard date={shown.createdAtStr} emoji={shown.emoji} />,
    });
    if (result instanceof ErrorResult) {
      bloc.add({ type: "onShareError", error: String(result) });
    }
  };

  usePageCommand(
    bloc,
    (command) => {
      if (command.type === "shareNative") {
        void share();
        return;
      }
      void navigator
        .pushNamed<DailyMood>(command.route, { arguments: command.mood })
        .then((edited) => {
          if (edited !== undefined && !bloc.isClosed) {
            bloc.add({ type: "onMoodEdited", dailyMood: edited });
          }
        });
    },
    { type: "clearPageCommand" },
  );

  const shown = state.dailyMood;
  return (
    <SuccessWaves>
      <div className={styles.page}>
        <QuorvelPartialProgressIndicator
          isLoading={state.isPartialLoading}
          blockTouches
          padding={EdgeInsets.all(16)}
        >
          <div className={styles.scroll}>
            <main className={styles.column}>
              <QuorvelLogoMini />
              <div className={styles.gap} />
              <CircleFeatureIcon icon={QuorvelAppIcons.mood} />
              <h1 className={cx(styles.title, textStyles.h2)}>{translate("dailyMood")}</h1>
              {!state.isPastView && (
                <p className={cx(styles.congrats, textStyles.body)}>
                  {translate("congratsForCompletingThisActivity")}
                </p>
              )}
              <div className={styles.card}>
                <QuorvelSuccessCard
                  header={<MoodSendCard date={cardDateOf(shown)} emoji={shown.emoji} />}
                  text={shown.body ?? shown.moodPlaceholder}
                />
              </div>
              <CheckInFooterOptions
                onShare={() => bloc.add({ type: "onShareNativePressed" })}
                onEdit={() => bloc.add({ type: "onEditDailyMoodPressed" })}
              />
            </main>
          </div>
        </QuorvelPartialProgressIndicator>
        <div className={styles.bottom}>
          <QuorvelAppButton
            text={translate("continueText")}
            fullWidth
            onPressed={() => navigator.pop(bloc.state.dailyMood)}
          />
        </div>
        <QuorvelBottomViewPadding />
      </div>
    </SuccessWaves>
  );
}
