/*
 * Draws a question card that keeps no open state of its own: the parent passes isOpen and changes
 * it in answer to onTap. The same flag feeds the accessibility attributes and the data-open marks
 * on the arrow and the fold.
 */
import { type ReactNode, useId } from "react";
import type { FAQ } from "../../../../core/models/faq";
import { cx } from "../../../../design/class-names";
import { QuorvelShadowWidget } from "../../../../design/components/scaffold/quorvel-shadow-widget";
import { Icon } from "../../../../design/icons/icon";
import { Icons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import styles from "./faq.module.css";

/** One question; its answer folds out below it over 200 ms. */
export function FaqItemWidget({
  faq,
  isOpen,
  onTap,
}: {
  readonly faq: FAQ;
  /**
   * Decided by the parent, which is what lets opening one card close another.
   */
  readonly isOpen: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // An id from React and not from the question's text, because two entries may have the same text
  // and aria-controls must point at this card's answer.
  const answerId = useId();
  // The answer stays in the document while folded, hidden from assistive technology by
  // aria-hidden, so aria-controls has a target in both states.
  return (
    <QuorvelShadowWidget borderRadius={8} className={styles.card}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={isOpen}
        aria-controls={answerId}
        onClick={onTap}
      >
        <span className={cx(styles.question, textStyles.label)}>{faq.question}</span>
        <span className={styles.arrow} data-open={isOpen}>
          <Icon icon={Icons.keyboardArrowDownRounded} />
        </span>
      </button>
      <div className={styles.fold} data-open={isOpen} id={answerId} aria-hidden={!isOpen}>
        <div className={styles.foldInner}>
          <p className={cx(styles.answer, textStyles.body)}>{faq.answer}</p>
        </div>
      </div>
    </QuorvelShadowWidget>
  );
}
