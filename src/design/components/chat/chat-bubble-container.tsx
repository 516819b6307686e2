import type { ReactNode } from "react";
import { QuorvelShadowWidget } from "../scaffold/quorvel-shadow-widget";
import styles from "./chat.module.css";

interface ChatBubbleContainerProps {
  /** At least 50 and at most 71% of the screen wide. */
  readonly constrained: boolean;
  readonly mine: boolean;
  readonly typing: boolean;
  readonly padded: boolean;
  readonly children: ReactNode;
}

const ROUND = 16;

/** A chat bubble: its top corner on the sender's side is square, except while typing. */
export function ChatBubbleContainer({
  constrained,
  mine,
  typing,
  padded,
  children,
}: ChatBubbleContainerProps): ReactNode {
  const topLeft = typing || mine ? ROUND : 0;
  const topRight = typing || !mine ? ROUND : 0;
  return (
    <QuorvelShadowWidget
      borderRadius={`${topLeft}px ${topRight}px ${ROUND}px ${ROUND}px`}
      className={styles.bubble}
    >
      <div
        className={styles.bubbleBody}
        data-mine={mine || undefined}
        data-padded={padded || undefined}
        style={constrained ? { minWidth: 50, maxWidth: 0.71 * window.innerWidth } : undefined}
      >
        {children}
      </div>
    </QuorvelShadowWidget>
  );
}
