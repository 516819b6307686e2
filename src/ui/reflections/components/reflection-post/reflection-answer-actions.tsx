/*
 * Draws the two buttons under a post and turns their taps into bloc events. The heart's look comes
 * from the bloc's state, not from a local flag, so a tap changes nothing here until the bloc's
 * state does.
 */
import type { ReactNode } from "react";
import { useBlocStateWhen } from "../../../../architecture/bloc-react";
import { Icon } from "../../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../../design/icons/icon-data";
import { translate } from "../../../../locale/translations";
import { heldReflection } from "../../interactor/reflection-state";
import { useReflectionPost } from "../reflection-post-context";
import styles from "./reflection-post.module.css";

/** The like button and the comment icon under a post. */
export function ReflectionAnswerActions({
  onBeforeLike,
}: {
  readonly onBeforeLike?: () => void;
}): ReactNode {
  const { bloc } = useReflectionPost();
  // With no held reflection the value is undefined, which differs from false, so the arrival of a
  // reflection passes the test even when it isn't liked.
  const state = useBlocStateWhen(
    bloc,
    (previous, current) => heldReflection(previous)?.isLiked !== heldReflection(current)?.isLiked,
  );
  const reflection = heldReflection(state);
  // One's own post shows a filled heart even with isLiked false; without a reflection the heart is
  // empty. The same value sets aria-pressed, and as false it becomes undefined so that the
  // data-filled attribute is left out.
  const filled = reflection !== null && (reflection.isLiked || reflection.isOwner);
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.actionButton}
        data-filled={filled || undefined}
        aria-label={translate("like")}
        aria-pressed={filled}
        onClick={() => {
          // Runs ahead of the event, and just for a tap on an empty heart: not when taking a like
          // back, nor on one's own post.
          if (!filled) onBeforeLike?.();
          bloc.add({ type: "onLikeButtonClicked", forced: false });
        }}
      >
        <Icon icon={filled ? QuorvelAppIcons.favorite : QuorvelAppIcons.favoriteBorder} size={24} />
      </button>
      <button
        type="button"
        className={styles.actionButton}
        aria-label={translate("comments")}
        onClick={() => bloc.add({ type: "onCommentButtonPressed", autofocus: true })}
      >
        <Icon icon={QuorvelAppIcons.comments} size={24} />
      </button>
    </div>
  );
}
