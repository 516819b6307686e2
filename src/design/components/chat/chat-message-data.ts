/** One line of the mood check-in's conversation. */
export interface ChatMessageData {
  /** The sender's name, shown above others' bubbles. */
  readonly username: string;
  /** A network address or a picture on the device. */
  readonly avatarUrl?: string | null;
  readonly message?: string | null;
  /** A small tag after the sender's name. */
  readonly tag?: string | null;
  /** When given, the bubble reads "I'm feeling " and this text as a tag, not the message. */
  readonly label?: string | null;
  /** The typing dots instead of any text. */
  readonly isTyping: boolean;
  /** The user's own: on the right, in the brand gradient. */
  readonly mine: boolean;
}
