/*
 * Turns the state of a loader row into one button, whose label and event are both chosen from
 * allRepliesLoaded and isHidden.
 */
import type { ReactNode } from "react";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import type { UserReplyLoaderItem } from "../interactor/comment-items";
import styles from "./comments.module.css";
import { useComments } from "./comments-context";

/** Under a comment's replies: loads more of them, or hides and shows those loaded. */
export function ToggleRepliesButton({ item }: { readonly item: UserReplyLoaderItem }): ReactNode {
  const { bloc } = useComments();
  // Replies that are loaded but folded get the same label as replies still to load, yet a press
  // then only toggles them; fetching happens only while allRepliesLoaded is false.
  const hides = item.allRepliesLoaded && !item.isHidden;
  return (
    <button
      type="button"
      className={`${textStyles.captions} ${styles.toggleReplies}`}
      onClick={() =>
        bloc.add(
          item.allRepliesLoaded
            ? { type: "onRepliesTogglingPressed", parentId: item.parentId }
            : { type: "fetchReplyComments", parentId: item.parentId },
        )
      }
    >
      {translate(hides ? "hideReplies" : "loadMoreReplies")}
    </button>
  );
}
