import type { ReactNode } from "react";
import { cx } from "../../class-names";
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
  const answer =
    maxLines !== undefined && text !== undefined ? (
      <TruncatedByLinesInput text={text} maxLines={maxLines} />
    ) : (
      <AnswerField
        answer={text === undefined || maxLines !== undefined ? text : shortenedAnswer(text)}
        hint={hint}
        maxLines={maxLines}
      />
    );
  return (
    <QuorvelShadowWidget borderRadius={8} onTap={onTap}>
      <div className={styles.inputCard}>
        <div className={styles.titleRow}>
          <p className={cx(styles.title, textStyles.body)}>{title}</p>
          {timeLabel !== undefined && <QuorvelTimeTag text={timeLabel} />}
        </div>
        {answer}
        {footer !== undefined && <div className={styles.footer}>{footer}</div>}
      </div>
    </QuorvelShadowWidget>
  );
}
