/*
 * Shows the mood question with a row of emoji to pick from. The emoji come from a subscription in
 * the content surroundings, not from the props, so the card can first appear with the question
 * alone and gain its row later. A tap hands the whole Emoji object to the caller, which decides
 * what happens next.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { Emoji } from "../../../core/models/emoji";
import { cx } from "../../../design/class-names";
import { QuorvelEmojiTile } from "../../../design/components/emoji/quorvel-emoji-tile";
import { ViewMoodInsightsButton } from "../../../design/components/mood-insights/view-mood-insights-button";
import { QuorvelShadowWidget } from "../../../design/components/scaffold/quorvel-shadow-widget";
import { QuorvelTimeTag } from "../../../design/components/tags/quorvel-time-tag";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./check-in.module.css";
import { useContentSurroundings } from "./content-surroundings";

/**
 * An upper limit: a shorter list is shown whole, in the order it arrives.
 */
const SHOWN_EMOJIS = 5;

/** The mood step's card: the question over the first five moods to pick from. */
export function MoodCardUncompleted({
  title,
  duration,
  onEmojiClicked,
  onViewMoodInsightsClicked,
}: {
  readonly title: string;
  /**
   * Undefined, null and an empty string all leave out the time tag.
   */
  readonly duration?: string | null;
  readonly onEmojiClicked: (emoji: Emoji) => void;
  readonly onViewMoodInsightsClicked?: () => void;
}): ReactNode {
  const { moodEmojis, isSmallDevice } = useContentSurroundings();
  // Null means that no list has arrived yet, and the row is left out; an empty list would draw the
  // row without tiles.
  const [emojis, setEmojis] = useState<readonly Emoji[] | null>(null);
  useEffect(() => {
    // Each list that arrives replaces the previous one.
    const subscription = moodEmojis.subscribe(setEmojis);
    return () => subscription.unsubscribe();
  }, [moodEmojis]);
  // The emoji value is the React key, so the values shown must differ from one another.
  return (
    <QuorvelShadowWidget borderRadius={8}>
      <div className={styles.moodCard}>
        <div className={styles.moodTitleRow}>
          <p className={cx(styles.moodTitle, textStyles.subtitles)}>{title}</p>
          {duration && <QuorvelTimeTag text={duration} />}
        </div>
        {emojis !== null && (
          <div className={styles.emojiRow} data-small={isSmallDevice || undefined}>
            {emojis.slice(0, SHOWN_EMOJIS).map((emoji) => (
              <QuorvelEmojiTile
                key={emoji.value}
                emoji={{ emoji: emoji.value, label: emoji.label }}
                size={isSmallDevice ? 24 : 36}
                circleSize={isSmallDevice ? 36 : undefined}
                onTap={() => onEmojiClicked(emoji)}
              />
            ))}
          </div>
        )}
        {onViewMoodInsightsClicked !== undefined && (
          <ViewMoodInsightsButton onTap={onViewMoodInsightsClicked} />
        )}
      </div>
    </QuorvelShadowWidget>
  );
}
