/*
 * Renders one chat message from a single data record. ChatBubbleMessage arranges avatar, header
 * and bubble by who sent it, while BubbleContent decides what stands inside the bubble. The typing
 * flag affects both: it drops the header, the padding and the width limits, and puts dots in place
 * of text.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { AppColors } from "../../colors/app-colors";
import { useDesignText } from "../../design-texts";
import textStyles from "../../themes/text-styles.module.css";
import type { ImageLoader } from "../images/cached-network-image";
import { TextLabel } from "../tags/text-label";
import styles from "./chat.module.css";
import { ChatAvatar } from "./chat-avatar";
import { ChatBubbleContainer } from "./chat-bubble-container";
import type { ChatMessageData } from "./chat-message-data";
import { TypingDots } from "./typing-dots";

interface ChatBubbleMessageProps {
  readonly data: ChatMessageData;
  readonly imageLoader: ImageLoader;
}

/**
 * Picks the content by priority: typing dots first, then the feeling label, then the message. A
 * record with both label and message therefore shows only the label.
 */
function BubbleContent({ data }: { readonly data: ChatMessageData }): ReactNode {
  // Read before the early return because hooks must run in the same order on each render; a bubble
  // going from typing to answered would otherwise change their number.
  const feeling = useDesignText("iamFeeling");
  if (data.isTyping) return <TypingDots />;
  const textClass = cx(styles.text, textStyles.body);
  if (data.label !== undefined && data.label !== null) {
    return (
      <span className={styles.feeling}>
        <span className={textClass} data-mine={data.mine || undefined}>
          {feeling}
        </span>
        <TextLabel
          text={data.label}
          style="body"
          color={AppColors.white}
          backgroundColor={AppColors.white40}
          radius={8}
        />
      </span>
    );
  }
  // A null or absent message still gives a paragraph, only an empty one.
  return (
    <p className={textClass} data-mine={data.mine || undefined}>
      {data.message ?? ""}
    </p>
  );
}

/** One line of the conversation: the avatar, the sender's name above others' bubbles, the bubble. */
export function ChatBubbleMessage({ data, imageLoader }: ChatBubbleMessageProps): ReactNode {
  const { mine, isTyping } = data;
  const avatar = <ChatAvatar mine={mine} avatarUrl={data.avatarUrl} imageLoader={imageLoader} />;
  const column = (
    <div className={styles.column} data-mine={mine || undefined}>
      {!mine && !isTyping && (
        <div className={styles.header}>
          <span className={cx(styles.username, textStyles.smallBold)}>{data.username}</span>
          {data.tag !== undefined && data.tag !== null && <TextLabel text={data.tag} radius={4} />}
        </div>
      )}
      <ChatBubbleContainer constrained={!isTyping} padded={!isTyping} mine={mine} typing={isTyping}>
        <BubbleContent data={data} />
      </ChatBubbleContainer>
    </div>
  );
  // The side comes from element order: the user's own line puts the column first and the avatar
  // last, others' lines the reverse.
  return (
    <div className={styles.line} data-mine={mine || undefined}>
      {mine ? (
        <>
          {column}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          {column}
        </>
      )}
    </div>
  );
}
