/*
 * Renders purely from the comment it is given, with no state and no handlers of its own, so taps
 * and long presses stay with the row around it. When the owner flag is false, the badge's wrapper
 * is left out too, not just hidden.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { AppColors } from "../../colors/app-colors";
import textStyles from "../../themes/text-styles.module.css";
import { CheckmarkCircle } from "../scaffold/checkmark-circle";
import type { CommentTileData } from "./comment-tile-data";
import styles from "./comments.module.css";

/** The writer's name, with the artist's badge on the owner's own comments. */
export function CommentTitle({ comment }: { readonly comment: CommentTileData }): ReactNode {
  return (
    <span className={styles.title}>
      <span className={cx(styles.userName, textStyles.captions)}>{comment.userName}</span>
      {comment.isAuthorOwn && (
        <span className={styles.badge} data-badge="artist">
          <CheckmarkCircle size={16} iconSize={8} iconColor={AppColors.white} />
        </span>
      )}
    </span>
  );
}
