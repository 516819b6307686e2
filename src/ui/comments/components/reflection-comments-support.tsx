import type { ReactNode } from "react";
import type { Emoji } from "../../../core/models/emoji";
import { QuorvelEmoji } from "../../../design/components/emoji/quorvel-emoji";
import { EdgeInsets } from "../../../design/themes/component-themes";
import styles from "./comments.module.css";
import { useComments } from "./comments-context";

/** The reaction emojis above a reflection thread's input; a tap puts one into the input. */
export function ReflectionCommentsSupport({
  emojis,
}: {
  readonly emojis: readonly Emoji[];
}): ReactNode {
  const { bloc } = useComments();
  return (
    <div className={styles.emojiRow}>
      {emojis.map((emoji) => (
        <QuorvelEmoji
          key={emoji.value}
          // An emoji without a label is named by itself.
          emoji={{ emoji: emoji.value, label: emoji.label === "" ? emoji.value : emoji.label }}
          size={32}
          padding={EdgeInsets.symmetric(8, 4)}
          onTap={() => bloc.add({ type: "onPreviewPressed", emoji: emoji.value })}
        />
      ))}
    </div>
  );
}
