/*
 * Draws the button under a comment's text. The row gives it the same callback as a click on the
 * text, which makes this button the keyboard's way to reply.
 */
import type { ReactNode } from "react";
import { designText, designTextWithParams, useDesignLanguage } from "../../design-texts";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./comments.module.css";

interface ReplyButtonProps {
  readonly replyCount: number;
  readonly onTap: () => void;
}

/** "Reply", followed by the number of replies when there are any. */
export function ReplyButton({ replyCount, onTap }: ReplyButtonProps): ReactNode {
  useDesignLanguage();
  // One reply takes the singular text and 2 or more the plural; 0 leaves this undefined, which
  // drops the separator dot as well as the number.
  const count =
    replyCount >= 1
      ? designTextWithParams(replyCount === 1 ? "totalReply" : "totalReplies", {
          total: String(replyCount),
        })
      : undefined;
  return (
    <button type="button" className={styles.reply} onClick={onTap}>
      <span className={textStyles.smallBold}>{designText("reply")}</span>
      {count !== undefined && (
        <>
          <span className={textStyles.small}> · </span>
          <span className={textStyles.small}>{count}</span>
        </>
      )}
    </button>
  );
}
