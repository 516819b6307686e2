/*
 * Renders the reminder step on top of two blocs: its own, which holds the chosen period and time,
 * and the flow's, which moves between steps. Taps on a tile or on the time button go to the step's
 * bloc, and its state comes back to mark the tile and label the button. The choice reaches the
 * flow only on submit.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import { locator } from "../../../architecture/service-locator";
import { TIME_PERIOD_LOOKS, TimePeriod } from "../../../core/models/time-period";
import { cx } from "../../../design/class-names";
import { OnboardingEmojiTile } from "../../../design/components/onboarding/onboarding-emoji-tile";
import { QuorvelTimePickerSheet } from "../../../design/components/pickers/quorvel-time-picker-sheet";
import { BottomSheetType } from "../../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { Icon } from "../../../design/icons/icon";
import { Icons } from "../../../design/icons/icon-data";
import { AppTheme } from "../../../design/themes/app-theme";
import textStyles from "../../../design/themes/text-styles.module.css";
import { ThemeScope } from "../../../design/themes/theme-scope";
import { translate } from "../../../locale/translations";
import { OnboardingBody } from "../components/layout/onboarding-body";
import { OnboardingGridView } from "../components/layout/onboarding-grid-view";
import { OnboardingBloc } from "../interactor/onboarding-bloc";
import {
  type OnboardingViewContent,
  onboardingProgress,
  selectedReminderTime,
} from "../interactor/onboarding-state";
import {
  type OnboardingNotificationBloc,
  OnboardingNotificationBlocFactoryToken,
  OnboardingNotificationState,
} from "./interactor/onboarding-notification-bloc";
import styles from "./onboarding-notification-page.module.css";

/**
 * Tiles appear in the order in which TimePeriod declares its members, so reordering them there
 * reorders the grid.
 */
const PERIODS = Object.values(TimePeriod);

/**
 * Opens the picker at the time held when the sheet is built. Each change goes straight to the bloc
 * as onSelectTime, so the page behind follows while the sheet is open; there is no confirm step,
 * and closing the sheet does not undo a change.
 */
function showTimePicker(bloc: OnboardingNotificationBloc): void {
  void new QuorvelModalBottomSheet({
    type: BottomSheetType.cupertino,
    label: translate("weLlSendAReminderAt"),
    decoration: { color: AppTheme.darkTheme.bottomSheetTheme.backgroundColor },
    bottomSafeArea: true,
    content: (
      <ThemeScope theme={AppTheme.darkTheme}>
        <QuorvelTimePickerSheet
          initialDateTime={OnboardingNotificationState.selectedTime(bloc.state)}
          onChanged={(time) => bloc.add({ type: "onSelectTime", time })}
        />
      </ThemeScope>
    ),
  }).show();
}

/** The reminder step: a part of the day, then the exact time if wanted. */
export function OnboardingNotificationPage({
  step,
}: {
  readonly step: OnboardingViewContent;
}): ReactNode {
  const flow = useBloc(OnboardingBloc);
  const flowState = useBlocState(flow);
  const { content } = step;
  // The time the flow already holds seeds the bloc, so a choice kept there shows again on return.
  // The initial event has to follow creation, because only its handler derives the period from
  // that time.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(OnboardingNotificationBlocFactoryToken)(
      selectedReminderTime(flow.state),
    );
    created.add({ type: "initial" });
    return created;
  });
  const state = useBlocState(bloc);
  // The button click only puts a command in the state; the sheet opens here, and clearPageCommand
  // then empties the slot so that a later click counts as a new command.
  usePageCommand(bloc, () => showTimePicker(bloc), { type: "clearPageCommand" });
  // Stands after the hooks because React needs the same hooks in the same order on each render.
  // Past this point the content is narrowed to a setting, which gives the title, subtitle and
  // button texts below.
  if (content.kind !== "setting") return null;

  // Used twice: as the visible line above the button and as the start of the button's accessible
  // name, which would otherwise be the bare time.
  const periodLabel = translate("weLlSendAReminderAt");
  // Submit sends selectedTime and not the raw notificationTime, so an untouched step with no saved
  // time submits today at 07:00 with the morning period instead of undefined.
  return (
    <OnboardingBody
      progress={onboardingProgress(flowState)}
      title={content.title}
      subtitle={content.subtitle}
      skipText={content.optional}
      onSkip={() => flow.add({ type: "onDoLaterPressed" })}
      onBack={() => flow.add({ type: "onBackClicked" })}
      submitText={content.action}
      onSubmit={() =>
        flow.add({
          type: "onSubmitClicked",
          time: OnboardingNotificationState.selectedTime(state),
          period: state.timePeriod,
        })
      }
      content={
        <div className={styles.column}>
          <OnboardingGridView
            crossAxisCount={3}
            scrollable={false}
            itemCount={PERIODS.length}
            label={content.title}
            itemBuilder={(index) => {
              // The assertion holds because itemCount is the length of the same array.
              const period = PERIODS[index]!;
              const look = TIME_PERIOD_LOOKS[period];
              return (
                <OnboardingEmojiTile
                  key={period}
                  emoji={look.emoji}
                  label={translate(look.title)}
                  isSelected={state.timePeriod === period}
                  onTap={() => bloc.add({ type: "onSelectTimePeriod", timePeriod: period })}
                />
              );
            }}
          />
          <p className={cx(styles.reminderAt, textStyles.body)}>{periodLabel}</p>
          <button
            type="button"
            className={cx(styles.timeButton, textStyles.h3)}
            aria-label={`${periodLabel} ${OnboardingNotificationState.displayedTime(state)}`}
            onClick={() => bloc.add({ type: "onTimeButtonClicked" })}
          >
            <span>{OnboardingNotificationState.displayedTime(state)}</span>
            <Icon icon={Icons.keyboardArrowDownRounded} size={24} />
          </button>
        </div>
      }
    />
  );
}
