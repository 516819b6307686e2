/*
 * Stacks the comment input under an emoji row that appears only when the thread has support
 * emojis. Both values it depends on come from the bloc's state, and other state changes do not
 * render it again.
 */
import type { ReactNode } from "react";
import { useBlocStateWhen } from "../../../architecture/bloc-react";
import { CommentInput } from "./comment-input";
import styles from "./comments.module.css";
import { useComments } from "./comments-context";
import { ReflectionCommentsSupport } from "./reflection-comments-support";

/** The bottom of the thread: a reflection's emoji row, then the input. */
export function CommentsBottom(): ReactNode {
  const { bloc } = useComments();
  const { supportEmojis, totalComments } = useBlocStateWhen(
    bloc,
    (a, b) => a.supportEmojis !== b.supportEmojis || a.totalComments !== b.totalComments,
  );
  // Null and an empty list both leave the row out, and the divider with it. The divider also needs
  // at least one comment.
  const hasEmojis = supportEmojis !== null && supportEmojis.length > 0;
  return (
    <div className={styles.bottom}>
      {hasEmojis ? (
        <>
          {totalComments > 0 ? <div className={styles.divider} /> : null}
          <ReflectionCommentsSupport emojis={supportEmojis} />
        </>
      ) : null}
      <CommentInput />
    </div>
  );
}
