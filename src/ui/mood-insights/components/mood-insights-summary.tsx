/*
 * Renders the summary it is given and keeps no state of its own. The numbers and the text come in
 * through the prop, while the filter button only sends an event to the insights bloc, so a new
 * range shows once the parent passes another summary.
 */
import type { ReactNode } from "react";
import { useBloc } from "../../../architecture/bloc-react";
import { type MoodInsightsSummaryData, MoodValence } from "../../../core/models/mood-insights";
import { cx } from "../../../design/class-names";
import { Icon } from "../../../design/icons/icon";
import { Icons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { translate } from "../../../locale/translations";
import { MoodInsightsBloc } from "../interactor/mood-insights-bloc";
import { CountSummaryTile } from "./count-summary-tile";
import styles from "./mood-insights.module.css";
import { MoodSummaryTile } from "./mood-summary-tile";

/** The summary card of the range chosen: counts, the valences' shares and the summary's text. */
export function MoodInsightsSummary({
  summary,
}: {
  /**
   * Its `summary` field may be null; the paragraph is then left out, as it is for a text of spaces
   * only, while the tiles are still drawn.
   */
  readonly summary: MoodInsightsSummaryData;
}): ReactNode {
  // Used only to send the filter event; the card does not read the bloc's state.
  const bloc = useBloc(MoodInsightsBloc);
  // The section takes its accessible name from the heading's id, so the two must stay equal. The
  // filter button shows only an icon and needs its own label. Only a count of exactly 1 takes the
  // singular: 0 and 2 both read "Mood Check-ins" in English.
  return (
    <section className={styles.summary} aria-labelledby="mood-summary-title">
      <div className={styles.summaryTitleRow}>
        <h2 id="mood-summary-title" className={cx(styles.white, textStyles.h3)}>
          {translate("mySummary")}
        </h2>
        <button
          type="button"
          className={styles.filterButton}
          aria-label={`${translate("mySummary")} ${translate("options")}`}
          onClick={() => bloc.add({ type: "onFilterButtonClicked" })}
        >
          <Icon icon={Icons.filterList} size={24} />
        </button>
      </div>
      <div className={styles.countTiles}>
        <CountSummaryTile
          icon="/images/icons/ic_letter_emoji.png"
          count={String(summary.moodAiResponses)}
          label={translate(
            summary.moodAiResponses === 1 ? "quorvelAiMessage" : "quorvelAiMessages",
          )}
        />
        <CountSummaryTile
          icon="/images/icons/ic_edit_emoji.png"
          count={String(summary.moodCheckins)}
          label={translate(summary.moodCheckins === 1 ? "moodCheckin" : "moodCheckIns")}
        />
      </div>
      <div className={styles.moodTiles}>
        <MoodSummaryTile valence={MoodValence.positive} percent={summary.positiveMoodsPercent} />
        <MoodSummaryTile valence={MoodValence.neutral} percent={summary.neutralMoodsPercent} />
        <MoodSummaryTile valence={MoodValence.negative} percent={summary.negativeMoodsPercent} />
      </div>
      {isNotEmptyNorNull(summary.summary) && (
        <p className={cx(styles.white, textStyles.body)}>{summary.summary}</p>
      )}
    </section>
  );
}
