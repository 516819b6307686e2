/*
 * Draws the like state it is given and reports taps through onPressed; it holds no state, so heart
 * and number change only when the parent passes new props.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { QuorvelAppIcons } from "../../icons/icon-data";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./comments.module.css";

interface CommentLikeButtonProps {
  readonly isLiked: boolean;
  readonly likeCount: number;
  readonly onPressed: () => void;
}

/** A heart that shows and flips the user's like, over the number of likes. */
export function CommentLikeButton({
  isLiked,
  likeCount,
  onPressed,
}: CommentLikeButtonProps): ReactNode {
  const label = useDesignText("like");
  // The label stays the same in both states, and aria-pressed tells them apart. The count sits
  // outside the button, so tapping it does not flip the like. A count of 0 shows the heart alone.
  return (
    <span className={styles.like}>
      <button
        type="button"
        className={styles.heart}
        aria-label={label}
        aria-pressed={isLiked}
        onClick={onPressed}
      >
        <Icon icon={isLiked ? QuorvelAppIcons.favorite : QuorvelAppIcons.favoriteBorder} />
      </button>
      {likeCount > 0 && <span className={cx(styles.likeCount, textStyles.small)}>{likeCount}</span>}
    </span>
  );
}
