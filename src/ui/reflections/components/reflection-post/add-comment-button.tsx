/*
 * Shows a button that asks the post's bloc to open the comments, ready for typing.
 */
import type { ReactNode } from "react";
import { useBlocSelector } from "../../../../architecture/bloc-react";
import { QuorvelCircleAvatar } from "../../../../design/components/avatar/quorvel-circle-avatar";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import { useReflectionPost } from "../reflection-post-context";
import styles from "./reflection-post.module.css";

/** The signed-in user's avatar and "Add a Comment", for a post without comments. */
export function AddCommentButton(): ReactNode {
  const { bloc, imageLoader } = useReflectionPost();
  // Selecting just the avatar keeps other state changes from concerning this button. A missing
  // profile and a missing avatar both become null.
  const avatar = useBlocSelector(bloc, (state) => state.userProfile?.avatar ?? null);
  // The tap sends autofocus true, since the user wants to write; FeedComments sends false for the
  // same event.
  return (
    <button
      type="button"
      className={`${textStyles.small} ${styles.addComment}`}
      onClick={() => bloc.add({ type: "onCommentButtonPressed", autofocus: true })}
    >
      <QuorvelCircleAvatar imageUrl={avatar} radius={8} imageLoader={imageLoader} />
      {translate("addAComment")}
    </button>
  );
}
