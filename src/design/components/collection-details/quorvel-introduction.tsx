/*
 * Wraps ReadMoreText with the limits and theme styles for an introduction, and expects a real
 * string, so callers test for null first.
 */
import type { ReactNode } from "react";
import { useThemeExtensions } from "../../themes/theme-context";
import { ReadMoreText } from "../texts/read-more-text";
import { TrimMode } from "../texts/trim-mode";
import styles from "./collection-details.module.css";

/** A collection's introduction, three lines until the reader asks for more. */
export function QuorvelIntroduction({ text }: { readonly text: string }): ReactNode {
  const { quorvelTextTheme } = useThemeExtensions();
  // The link shares the body style of the text, unlike the header's description, whose link uses
  // the label style.
  return (
    <div className={styles.introduction}>
      <ReadMoreText
        text={text}
        trimMode={TrimMode.Line}
        maxLines={3}
        maxLength={240}
        style={quorvelTextTheme.body}
        linkStyle={quorvelTextTheme.body}
        textAlign="left"
      />
    </div>
  );
}
