import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { useLongPress } from "../../hooks/use-long-press";
import textStyles from "../../themes/text-styles.module.css";
import { QuorvelCircleAvatar } from "../avatar/quorvel-circle-avatar";
import type { ImageLoader } from "../images/cached-network-image";
import { CommentLikeButton } from "./comment-like-button";
import type { CommentTileData } from "./comment-tile-data";
import { CommentTitle } from "./comment-title";
import styles from "./comments.module.css";
import { ReplyButton } from "./reply-button";

interface QuorvelCommentTileProps {
  readonly comment: CommentTileData;
  /** The comment the page was opened for. */
  readonly isHighlighted: boolean;
  readonly onReply: () => void;
  readonly onLike: () => void;
  /** A long press anywhere on the row, or its context-menu key. */
  readonly onLongPress: () => void;
  readonly imageLoader: ImageLoader;
}

/** One comment or reply of a thread; replies stand indented under their comment. */
export function QuorvelCommentTile({
  comment,
  isHighlighted,
  onReply,
  onLike,
  onLongPress,
  imageLoader,
}: QuorvelCommentTileProps): ReactNode {
  const longPress = useLongPress(onLongPress);
  const isReply = comment.parentId !== null && comment.parentId !== undefined;
  return (
    <article
      className={styles.tile}
      data-reply={isReply || undefined}
      data-highlighted={isHighlighted || undefined}
      aria-label={comment.userName}
      aria-keyshortcuts="Shift+F10"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the row takes its long press from the keyboard too
      tabIndex={0}
      {...longPress}
    >
      <QuorvelCircleAvatar imageUrl={comment.avatar} radius={18} imageLoader={imageLoader} />
      <div className={styles.body}>
        <CommentTitle comment={comment} />
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the reply button serves the keyboard */}
        <p className={cx(styles.text, textStyles.body)} onClick={onReply}>
          {comment.content}
        </p>
        <ReplyButton replyCount={comment.totalReply} onTap={onReply} />
      </div>
      <CommentLikeButton
        isLiked={comment.isLiked}
        likeCount={comment.totalLike}
        onPressed={onLike}
      />
    </article>
  );
}
