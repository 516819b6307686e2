/*
 * Shows a logged mood as an input card and passes taps on to the callbacks it is given, with no
 * state of its own.
 */
import type { ReactNode } from "react";
import type { Emoji } from "../../../core/models/emoji";
import { QuorvelInputCard } from "../../../design/components/check-in/quorvel-input-card";
import { ViewMoodInsightsButton } from "../../../design/components/mood-insights/view-mood-insights-button";

/** The mood step's card once the mood is logged: the emoji and the note on one line. */
export function MoodCardCompleted({
  title,
  text,
  emoji,
  onTap,
  onViewMoodInsightsClicked,
}: {
  readonly title: string;
  readonly text: string;
  readonly emoji: Emoji;
  readonly onTap: () => void;
  readonly onViewMoodInsightsClicked?: () => void;
}): ReactNode {
  // An emoji value of "🙂" and the text "Slept well" give "🙂 Slept well". Without an insights
  // handler the footer is undefined, so no button is drawn.
  return (
    <QuorvelInputCard
      title={title}
      text={`${emoji.value} ${text}`}
      maxLines={1}
      onTap={onTap}
      footer={
        onViewMoodInsightsClicked === undefined ? undefined : (
          <ViewMoodInsightsButton onTap={onViewMoodInsightsClicked} />
        )
      }
    />
  );
}
