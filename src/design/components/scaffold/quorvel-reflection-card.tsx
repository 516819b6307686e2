import type { ReactNode } from "react";
import type { Color } from "../../colors/color";
import { QuorvelShadowWidget } from "./quorvel-shadow-widget";
import styles from "./scaffold.module.css";

/** The default background of reflection prompts. */
const defaultReflectionBg = "images/images/bg_prompt_04.jpg";

interface QuorvelReflectionCardProps {
  readonly header?: ReactNode;
  readonly body?: ReactNode;
  /** Asset path of the picture behind the header. */
  readonly backgroundImage?: string;
  readonly color?: Color;
  readonly onTap?: () => void;
  readonly onDoubleTap?: () => void;
}

/** A reflection card: a header over a faded picture, then the body. */
export function QuorvelReflectionCard({
  header,
  body,
  backgroundImage,
  color,
  onTap,
  onDoubleTap,
}: QuorvelReflectionCardProps): ReactNode {
  return (
    <QuorvelShadowWidget
      borderRadius={8}
      color={color}
      onTap={onTap}
      onDoubleTap={onDoubleTap}
      className={styles.reflection}
    >
      {header !== undefined && (
        <div className={styles.reflectionHeader}>
          <img
            className={styles.reflectionPicture}
            src={`/${backgroundImage ?? defaultReflectionBg}`}
            alt=""
          />
          <div className={styles.reflectionHeaderContent}>{header}</div>
        </div>
      )}
      {body}
    </QuorvelShadowWidget>
  );
}
