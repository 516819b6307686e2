/*
 * Draws one notification as a tappable card with avatar, title, body and an optional preview. It
 * holds no state and marks nothing as read: the outline goes once a notification with a read date
 * is passed in.
 */
import type { ReactNode } from "react";
import type { Notification } from "../../../core/models/notification";
import { cx } from "../../../design/class-names";
import { QuorvelCircleAvatar } from "../../../design/components/avatar/quorvel-circle-avatar";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { QuorvelShadowWidget } from "../../../design/components/scaffold/quorvel-shadow-widget";
import textStyles from "../../../design/themes/text-styles.module.css";
import { ReflectionTitle } from "../../reflections/components/reflection-post/reflection-title";
import styles from "./inbox.module.css";

/** One notification on its card, outlined in green while unread; a tap anywhere opens it. */
export function InboxTile({
  notification,
  imageLoader,
  onTap,
}: {
  readonly notification: Notification;
  /**
   * Handed on to the avatar, which loads its picture through it.
   */
  readonly imageLoader: ImageLoader;
  readonly onTap: () => void;
}): ReactNode {
  // Compares with null exactly, so any date counts as read, however old.
  const unread = notification.lastReadAt === null;
  // React writes the boolean data-unread out as "true" or "false", so the attribute is there in
  // both cases and its value must be checked, not its presence. The preview is left out for null
  // and for an empty string alike, which avoids an empty paragraph under the body.
  return (
    <QuorvelShadowWidget
      borderRadius={8}
      className={cx(styles.tile, unread && styles.unread)}
      onTap={onTap}
    >
      <div className={styles.tileRow} data-unread={unread} data-notification-id={notification.id}>
        <QuorvelCircleAvatar imageUrl={notification.avatar} radius={21} imageLoader={imageLoader} />
        <div className={styles.tileColumn}>
          <ReflectionTitle
            username={notification.title}
            isVerified={notification.isVerified}
            trailing={notification.timestamp}
          />
          <p className={cx(textStyles.body, styles.tileBody)}>{notification.body}</p>
          {notification.previewText !== null && notification.previewText !== "" && (
            <p className={cx(textStyles.small, styles.tilePreview)}>{notification.previewText}</p>
          )}
        </div>
      </div>
    </QuorvelShadowWidget>
  );
}
