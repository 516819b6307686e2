/*
 * Wraps the sender's avatar in a span whose data-mine attribute tells the stylesheet which side it
 * is on.
 */
import type { ReactNode } from "react";
import { QuorvelCircleAvatar } from "../avatar/quorvel-circle-avatar";
import type { ImageLoader } from "../images/cached-network-image";
import styles from "./chat.module.css";

interface ChatAvatarProps {
  readonly mine: boolean;
  readonly avatarUrl?: string | null;
  readonly imageLoader: ImageLoader;
}

/** The sender's round picture beside a bubble, 6 from it. */
export function ChatAvatar({ mine, avatarUrl, imageLoader }: ChatAvatarProps): ReactNode {
  // React would write false out as data-mine="false", which a [data-mine] selector still matches;
  // undefined leaves the attribute off.
  return (
    <span className={styles.avatar} data-mine={mine || undefined}>
      <QuorvelCircleAvatar imageUrl={avatarUrl} radius={12} imageLoader={imageLoader} />
    </span>
  );
}
