/*
 * Draws the comment count above short previews, all inside one button that asks the bloc for the
 * thread. Both parts come from the reflection held in the bloc's state, and the previews need not
 * add up to the count.
 */
import type { ReactNode } from "react";
import { useBlocStateWhen } from "../../../../architecture/bloc-react";
import { QuorvelCircleAvatar } from "../../../../design/components/avatar/quorvel-circle-avatar";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translatePlural } from "../../../../locale/translations";
import { heldReflection } from "../../interactor/reflection-state";
import { useReflectionPost } from "../reflection-post-context";
import styles from "./reflection-post.module.css";

/** The comment count and the preview of the first comments; a tap opens the thread. */
export function FeedComments(): ReactNode {
  const { bloc, imageLoader } = useReflectionPost();
  // The lists are compared by reference, so new previews must arrive as a new array. A count going
  // from 4 to 5 passes even with the same array, and so does a reflection appearing where there
  // was none.
  const state = useBlocStateWhen(bloc, (previous, current) => {
    const [a, b] = [heldReflection(previous), heldReflection(current)];
    return a?.comments !== b?.comments || a?.commentCount !== b?.commentCount;
  });
  const reflection = heldReflection(state);
  // Without a held reflection the button still renders, with a count of 0 and no previews.
  const count = reflection?.commentCount ?? 0;
  return (
    <button
      type="button"
      className={`${textStyles.small} ${styles.comments}`}
      onClick={() => bloc.add({ type: "onCommentButtonPressed", autofocus: false })}
    >
      <span className={styles.commentsCount}>
        {translatePlural("viewAllNComment", "viewAllNComments", count, { count: String(count) })}
      </span>
      <span className={styles.previewLines}>
        {(reflection?.comments ?? []).map((user, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one person may comment twice
          <span key={index} className={styles.previewLine}>
            <QuorvelCircleAvatar imageUrl={user.avatarUrl} radius={8} imageLoader={imageLoader} />
            <span className={styles.previewName}>{user.username}</span>
            <span className={styles.previewText}>{user.preview ?? ""}</span>
          </span>
        ))}
      </span>
    </button>
  );
}
