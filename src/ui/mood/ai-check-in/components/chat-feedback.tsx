/*
 * Renders a yes-or-no rating and reports a tap as a boolean. It keeps no state of its own: the
 * chosen thumb comes in through the status and the tap goes out through the callback, so the look
 * changes only when the owner passes a new status.
 */
import type { ReactNode } from "react";
import { cx } from "../../../../design/class-names";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import { FeedBackStatus } from "../interactor/mood-ai-check-in-bloc";
import styles from "../mood-ai-check-in-page.module.css";

interface ChatFeedbackProps {
  readonly status: FeedBackStatus;
  readonly onFeedback: (isHelpful: boolean) => void;
}

/**
 * Ties the boolean a tap reports to the status that marks the same thumb as chosen. With noHelpful
 * the first thumb drops to opacity 0.3 and the second stays at 1; with none both stay at 1.
 */
const THUMBS = [
  { helpful: true, status: FeedBackStatus.helpful, image: "thumb_up", label: "helpful" },
  { helpful: false, status: FeedBackStatus.noHelpful, image: "thumb_down", label: "notHelpful" },
] as const;

/** "Did you find this helpful?" and the two thumbs; the one not chosen fades. */
export function ChatFeedback({ status, onFeedback }: ChatFeedbackProps): ReactNode {
  const question = translate("didYouFindThisHelpful");
  return (
    <div className={styles.feedback}>
      <p className={cx(styles.feedbackText, textStyles.small)}>{question}</p>
      <div className={styles.thumbs}>
        {THUMBS.map((thumb) => (
          <button
            key={thumb.image}
            type="button"
            className={styles.thumb}
            aria-label={translate(thumb.label)}
            aria-pressed={status === thumb.status}
            style={{ opacity: status === FeedBackStatus.none || status === thumb.status ? 1 : 0.3 }}
            onClick={() => onFeedback(thumb.helpful)}
          >
            <img src={`/images/images/${thumb.image}.png`} alt="" width={40} height={40} />
          </button>
        ))}
      </div>
    </div>
  );
}
