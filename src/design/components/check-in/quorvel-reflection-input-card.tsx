/*
 * Hands the prompt as header and the drawn answer as body to QuorvelReflectionCard, which also
 * gets the tap and the picture. It keeps no state, and since AnswerField is only drawn, onTap is
 * the way to act on the answer.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import { QuorvelReflectionCard } from "../scaffold/quorvel-reflection-card";
import { AnswerField, shortenedAnswer } from "./answer-field";
import styles from "./check-in.module.css";

interface QuorvelReflectionInputCardProps {
  /** The day's reflection question. */
  readonly prompt: string;
  /**
   * Undefined means no answer yet and must stay undefined, because AnswerField tests for exactly
   * that to show the hint. An empty string counts as an answer.
   */
  readonly answer?: string;
  readonly hint: string;
  readonly onTap: () => void;
  /** Asset path of the prompt's picture. */
  readonly backgroundImage: string;
}

/** The daily reflection prompt over its picture, with the user's answer under it. */
export function QuorvelReflectionInputCard({
  prompt,
  answer,
  hint,
  onTap,
  backgroundImage,
}: QuorvelReflectionInputCardProps): ReactNode {
  return (
    <QuorvelReflectionCard
      onTap={onTap}
      backgroundImage={backgroundImage}
      header={<p className={cx(styles.prompt, textStyles.captions)}>{prompt}</p>}
      body={
        <div className={styles.reflectionBody}>
          <AnswerField
            answer={answer === undefined ? undefined : shortenedAnswer(answer)}
            hint={hint}
            label={prompt}
          />
        </div>
      }
    />
  );
}
