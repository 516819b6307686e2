/*
 * Draws a tag as a main button with an optional remove button beside it. Text wins over `child` as
 * the content, and the type reaches the stylesheet as a data attribute. The two buttons act
 * independently: a missing `onPressed` disables the main one but leaves removal working.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import { cssInsets, type EdgeInsets, EdgeInsets as Insets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./quorvel-tag-button.module.css";
import { QuorvelTagButtonType } from "./tag-types";

interface QuorvelTagButtonProps {
  readonly text?: string;
  readonly textInsets?: EdgeInsets;
  /** Shown when there is no text. */
  readonly child?: ReactNode;
  readonly type: QuorvelTagButtonType;
  /** Adds a close glyph after the content that runs this instead of `onPressed`. */
  readonly onRemove?: () => void;
  /** Without it the tag is disabled. */
  readonly onPressed?: () => void;
  readonly borderRadius?: number;
  /**
   * Replaces the translated "remove" text in the close button's spoken name.
   */
  readonly removeLabel?: string;
}

const defaultTextInsets = Insets.only({ bottom: 2 });

/** A pill-shaped tag for filters, topics and post actions. */
export function QuorvelTagButton({
  text,
  textInsets = defaultTextInsets,
  child,
  type,
  onRemove,
  onPressed,
  borderRadius,
  removeLabel,
}: QuorvelTagButtonProps): ReactNode {
  // Looked up even when `removeLabel` is given, because a hook must run on every render.
  const removeLabelFallback = useDesignText("remove");
  const removeLabelText = removeLabel ?? removeLabelFallback;
  const enabled = onPressed !== undefined;
  // Only an undefined `text` lets `child` show.
  const content =
    text !== undefined ? (
      <span className={styles.text} style={{ padding: cssInsets(textInsets) }}>
        {text}
      </span>
    ) : (
      child
    );
  // The buttons are siblings in a span, as one button may not contain another. The remove button's
  // name includes the text, so "Remove" and "Jazz" give "Remove Jazz" and several tags can be told
  // apart.
  return (
    <span
      className={cx(styles.tag, textStyles.small, onRemove && styles.withRemove)}
      data-type={type}
      data-disabled={!enabled || undefined}
      style={{ borderRadius }}
    >
      <button type="button" className={styles.main} disabled={!enabled} onClick={onPressed}>
        {content}
      </button>
      {onRemove && (
        <button
          type="button"
          className={styles.remove}
          aria-label={text === undefined ? removeLabelText : `${removeLabelText} ${text}`}
          onClick={onRemove}
        >
          <Icon icon={Icons.close} size={20} />
        </button>
      )}
      {type !== QuorvelTagButtonType.quaternaryActive && <span className={styles.side} />}
    </span>
  );
}
