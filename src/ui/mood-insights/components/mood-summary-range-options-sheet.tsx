/*
 * Lists the ranges the loaded summary offers and hands the pressed row's position to the bloc. The
 * rows come from the bloc's state, and the bloc looks the position up in the same list to find the
 * path to load. The sheet waits for no answer.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../architecture/bloc-react";
import { cx } from "../../../design/class-names";
import { useCloseRoute } from "../../../design/components/overlay/modal-route-context";
import { Icon } from "../../../design/icons/icon";
import { Icons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import { MoodInsightsBloc } from "../interactor/mood-insights-bloc";
import {
  MoodSummaryRangeOptions,
  summaryRange,
  summaryRangeOptions,
} from "../interactor/mood-insights-state";
import styles from "./mood-insights.module.css";

/** The summary's ranges, the one shown checked; a row closes the sheet and loads its range. */
export function MoodSummaryRangeOptionsSheet(): ReactNode {
  const bloc = useBloc(MoodInsightsBloc);
  const state = useBlocState(bloc);
  const close = useCloseRoute();
  // The check mark compares objects by reference, so this must be an element of the list mapped
  // below, not an equal copy.
  const selected = summaryRange(state);
  return (
    <ul className={styles.rangeList}>
      {summaryRangeOptions(state).map((option, index) => {
        const isSelected = option === selected;
        // The title comes from the known range, not from the raw text: "7 Days" reads "Last 7
        // Days", and an unknown label falls back to "Last 30 Days".
        const title = MoodSummaryRangeOptions.title(
          MoodSummaryRangeOptions.fromJsonValue(option.text ?? ""),
        );
        return (
          <li key={`${option.path}-${option.text}`}>
            <button
              type="button"
              className={cx(styles.rangeRow, isSelected ? textStyles.label : textStyles.body)}
              data-selected={isSelected || undefined}
              aria-current={isSelected || undefined}
              onClick={() => {
                // The sheet closes before the load starts, and the chosen row loads again if
                // pressed.
                close();
                bloc.add({ type: "onSummaryRangeOptionSelected", index });
              }}
            >
              <span className={styles.rangeCheck}>
                {isSelected && <Icon icon={Icons.check} size={20} />}
              </span>
              {title}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
