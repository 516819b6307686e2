import type { MouseEvent, ReactNode } from "react";
import { cx } from "../../class-names";
import { useTapHandlers } from "../../hooks/use-tap-handlers";
import textStyles from "../../themes/text-styles.module.css";
import { TruncatedByLinesInput } from "../inputs/truncated-by-lines-input";
import { QuorvelShadowWidget } from "../scaffold/quorvel-shadow-widget";
import { QuorvelTimeTag } from "../tags/quorvel-time-tag";
import { AnswerField, shortenedAnswer } from "./answer-field";
import styles from "./check-in.module.css";

interface QuorvelInputCardProps {
  readonly title: string;
  /** The user's answer. */
  readonly text?: string;
  readonly hint?: string;
  /** A small label to the right of the title. */
  readonly timeLabel?: string;
  /** Shown under the answer. */
  readonly footer?: ReactNode;
  /** The answer cut to this many lines. */
  readonly maxLines?: number;
  readonly onTap: () => void;
}

const CONTROLS = "button, a, input, textarea, [role='button']";

/** A check-in that looks like a filled-in form: its question over the answer. */
export function QuorvelInputCard({
  title,
  text,
  hint,
  timeLabel,
  footer,
  maxLines,
  onTap,
}: QuorvelInputCardProps): ReactNode {
  const handlers = useTapHandlers(onTap);
  const answer =
    maxLines !== undefined && text !== undefined ? (
      <TruncatedByLinesInput text={text} maxLines={maxLines} />
    ) : (
      <AnswerField
        answer={text === undefined || maxLines !== undefined ? text : shortenedAnswer(text)}
        hint={hint}
        label={title}
        maxLines={maxLines}
      />
    );
  // The footer holds controls of its own, so the card's control is its upper part; a tap on
  // the rest of the card runs the card's action too.
  const onTapBeside = (event: MouseEvent) => {
    if ((event.target as Element).closest(CONTROLS) === null) onTap();
  };
  return (
    <QuorvelShadowWidget borderRadius={8}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's upper part is the keyboard's way in */}
      <div className={styles.inputCard} onClick={onTapBeside}>
        <div className={styles.inputCardMain} {...handlers}>
          <div className={styles.titleRow}>
            <p className={cx(styles.title, textStyles.body)}>{title}</p>
            {timeLabel !== undefined && <QuorvelTimeTag text={timeLabel} />}
          </div>
          {answer}
        </div>
        {footer !== undefined && <div className={styles.footer}>{footer}</div>}
      </div>
    </QuorvelShadowWidget>
  );
}
