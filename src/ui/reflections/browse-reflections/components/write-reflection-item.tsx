/*
 * Shows the invitation to write as a disabled text field inside a tappable card. The card takes
 * the tap and sends the bloc an event; the bloc then decides which page opens.
 */
import type { ReactNode } from "react";
import { QuorvelInputTextField } from "../../../../design/components/inputs/quorvel-input-text-field";
import { QuorvelShadowWidget } from "../../../../design/components/scaffold/quorvel-shadow-widget";
import { translate } from "../../../../locale/translations";
import styles from "./browse-reflections.module.css";
import { useBrowseReflections } from "./browse-reflections-context";

/** A field that takes no typing: a tap anywhere opens the writing pages. */
export function WriteReflectionItem(): ReactNode {
  const { bloc } = useBrowseReflections();
  // Used twice: the drawn field is hidden from assistive technology, so the visually hidden copy
  // gives the card its text there.
  const hint = translate("shareYourThoughts");
  return (
    <div className={styles.write}>
      <QuorvelShadowWidget
        borderRadius={8}
        onTap={() => bloc.add({ type: "onReflectionInputClicked" })}
      >
        <span className={styles.writeField} aria-hidden="true">
          <QuorvelInputTextField hintText={hint} enabled={false} ignoreTouches maxLines={1} />
        </span>
        <span className={styles.visuallyHidden}>{hint}</span>
      </QuorvelShadowWidget>
    </div>
  );
}
