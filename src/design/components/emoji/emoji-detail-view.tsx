import type { ReactNode } from "react";
import { useCloseRoute } from "../overlay/modal-route-context";
import styles from "./emoji.module.css";
import type { EmojiData } from "./emoji-data";
import { QuorvelEmojiTile } from "./quorvel-emoji-tile";

/** Screens this wide or narrower get two columns of emojis, wider ones three. */
const NARROW_SCREEN = 320;

interface EmojiDetailViewProps {
  readonly emojis: readonly EmojiData[];
  readonly onSelected: (emoji: EmojiData) => void;
}

/** A grid of labelled emojis to pick one from; picking closes the sheet it is shown in. */
export function EmojiDetailView({ emojis, onSelected }: EmojiDetailViewProps): ReactNode {
  const close = useCloseRoute();
  const narrow = window.innerWidth <= NARROW_SCREEN;
  return (
    <div
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${narrow ? 2 : 3}, minmax(0, 1fr))`,
        ["--tile-aspect" as string]: narrow ? 1.5 : 1.18,
      }}
    >
      {emojis.map((emoji) => (
        <QuorvelEmojiTile
          key={`${emoji.emoji} ${emoji.label}`}
          emoji={emoji}
          size={32}
          boxed
          onTap={() => {
            onSelected(emoji);
            close();
          }}
        />
      ))}
    </div>
  );
}
