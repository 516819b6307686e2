/*
 * Draws a button holding the current idea and leaves the choice of the next one to the parent. The
 * text sits in a polite live region, so a screen reader can speak the new idea after a tap.
 */
import type { ReactNode } from "react";
import { cx } from "../../../../design/class-names";
import { Icon } from "../../../../design/icons/icon";
import { Icons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import styles from "./randomize-ideas.module.css";

/** An idea to write about; each tap shows another. Nothing without suggestions. */
export function RandomizeIdeas({
  hasIdeas,
  idea,
  onPressed,
}: {
  readonly hasIdeas: boolean;
  readonly idea: string;
  readonly onPressed: () => void;
}): ReactNode {
  // The page derives hasIdeas from the list's length, so this also covers the time before the
  // suggestions arrive.
  if (!hasIdeas) return null;
  return (
    <button type="button" className={styles.idea} onClick={onPressed}>
      <Icon icon={Icons.ideas} size={20} />
      <span className={cx(styles.ideaText, textStyles.body)} aria-live="polite">
        {`${translate("idea")}: ${idea}`}
      </span>
    </button>
  );
}
