/*
 * Shows the first item of the bloc's list as an ordinary comment tile, redrawn when the items
 * change.
 */
import type { ReactNode } from "react";
import { useBlocStateWhen } from "../../../architecture/bloc-react";
import { UserCommentItem } from "../interactor/comment-items";
import { CommentTile } from "./comment-tile";
import { useComments } from "./comments-context";

/** The collapsed preview's one comment: the thread's first. */
export function CommentsPreviewItem(): ReactNode {
  const { bloc } = useComments();
  const { items } = useBlocStateWhen(bloc, (a, b) => a.items !== b.items);
  // Undefined for an empty list, which fails the instanceof test, so nothing is drawn.
  const first = items[0];
  return first instanceof UserCommentItem ? (
    <CommentTile comment={first.comment} index={0} />
  ) : null;
}
