/*
 * Draws the emojis of two collections in one grid and offers a button that opens the moods sheet.
 * The grid reads from the emojis manager found through the service locator, whereas the sheet uses
 * the sample moods and ignores the selection.
 */
import type { ReactNode } from "react";
import { useLocated } from "../../../../architecture/locator-react";
import { locator } from "../../../../architecture/service-locator";
import { EmojisCollection, EmojisManagerToken } from "../../../../core/managers/emojis-manager";
import { QuorvelAppTextButton } from "../../../../design/components/buttons/quorvel-app-text-button";
import { showMoodsSheet } from "../../../../design/components/emoji/moods-view";
import { QuorvelEmoji } from "../../../../design/components/emoji/quorvel-emoji";
import { nothing } from "./clicked";
import { DeveloperScaffold } from "./developer-app-bar";
import styles from "./gallery-content.module.css";
import { sampleMoods } from "./gallery-samples";

/**
 * A share of the window's inner height, not pixels: a window 800 high gives 800 × 0.85 = 680. The
 * height is read at the press.
 */
const SHEET_HEIGHT = 0.85;

/** Every check-in and support emoji, and the moods sheet over the sample moods. */
export function DeveloperEmojisComponents(): ReactNode {
  const manager = useLocated(() => locator.get(EmojisManagerToken));
  // The collection is part of the key because a value found in both collections would otherwise
  // produce the same React key twice.
  const emojis = [EmojisCollection.checkInMoods, EmojisCollection.reflectionSupport].flatMap(
    (collection) =>
      manager
        .getEmojis(collection)
        .map((emoji) => ({ key: `${collection} ${emoji.value}`, emoji })),
  );
  // An emoji with an empty label uses its own value as the label; `??` would let the empty string
  // through, so `||` is needed.
  return (
    <DeveloperScaffold>
      {/* biome-ignore lint/a11y/useSemanticElements: a grid of pictures, no table */}
      <div className={styles.emojiGrid} role="group" aria-label="Emojis">
        {emojis.map(({ key, emoji }) => (
          <QuorvelEmoji
            key={key}
            emoji={{ emoji: emoji.value, label: emoji.label || emoji.value }}
            size={24}
          />
        ))}
      </div>
      <QuorvelAppTextButton
        text="Show moods view"
        onPressed={() =>
          void showMoodsSheet(
            { title: "How are you feeling today?", emojis: sampleMoods, onSelected: nothing },
            { height: window.innerHeight * SHEET_HEIGHT },
          )
        }
      />
    </DeveloperScaffold>
  );
}
