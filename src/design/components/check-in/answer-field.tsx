import type { ReactNode } from "react";
import { truncateTo } from "../../../extensions/string-extensions";
import { QuorvelInputTextField } from "../inputs/quorvel-input-text-field";
import styles from "./check-in.module.css";

/** Answers longer than this are cut after a whole word. */
const SHORTENED_LENGTH = 140;

/** The answer as a check-in card shows it: at most 140 characters, cut after a whole word. */
export const shortenedAnswer = (answer: string): string =>
  truncateTo(answer, SHORTENED_LENGTH, true);

interface AnswerFieldProps {
  readonly answer?: string;
  readonly hint?: string;
  readonly maxLines?: number;
  /** The field's name for assistive technology; the hint unless given. */
  readonly label?: string;
}

/**
 * A check-in card's answer, drawn as a filled-in field. With an answer it lets taps through to
 * the card (no keyboard); without one it is disabled and shows the hint.
 */
export function AnswerField({ answer, hint, maxLines, label }: AnswerFieldProps): ReactNode {
  const hasAnswer = answer !== undefined;
  // The field is only drawn: the card around it is the control, and reads the answer out.
  return (
    <div className={styles.answer}>
      {hasAnswer && <span className={styles.readOut}>{answer}</span>}
      <div inert className={styles.answerField}>
        <QuorvelInputTextField
          key={answer ?? ""}
          hintText={hint}
          initialValue={answer}
          enabled={hasAnswer}
          ignoreTouches={hasAnswer}
          maxLines={maxLines}
          label={label ?? hint}
        />
      </div>
    </div>
  );
}
