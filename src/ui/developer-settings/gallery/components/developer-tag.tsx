/*
 * Shows the small tag, then the tag buttons in pairs for each listed type. The list holds label
 * and type, and the component derives the second button of a pair from the first.
 */
import type { ReactNode } from "react";
import { QuorvelSmallTag } from "../../../../design/components/tags/quorvel-small-tag";
import { QuorvelTagButton } from "../../../../design/components/tags/quorvel-tag-button";
import { QuorvelTagButtonType } from "../../../../design/components/tags/tag-types";
import { EdgeInsets } from "../../../../design/themes/component-themes";
import { DeveloperScaffold } from "./developer-app-bar";
import styles from "./gallery.module.css";

/**
 * The text becomes part of the React key for both buttons, so two entries must not share one.
 */
const TAGS: readonly { readonly text: string; readonly type: QuorvelTagButtonType }[] = [
  { text: "Default Tag", type: QuorvelTagButtonType.defaults },
  { text: "Active Tag", type: QuorvelTagButtonType.active },
  { text: "Secondary Active Tag", type: QuorvelTagButtonType.secondaryActive },
  { text: "Tertiary Active Tag", type: QuorvelTagButtonType.tertiaryActive },
  { text: "Quaternary Active Tag", type: QuorvelTagButtonType.quaternaryActive },
];

/**
 * Made once at module level, so the buttons get the same function on each render.
 */
const nothing = () => {};

/** The small tag and each tag look, with and without its icon. */
export function DeveloperTag(): ReactNode {
  // flatMap puts the pairs into one flat list: five entries give ten buttons. Within a pair the
  // types are equal; passing onRemove is what sets the second apart, and its longer text keeps the
  // keys distinct, as in "Active Tag" and "Active Tag with Icon".
  return (
    <DeveloperScaffold>
      <div className={`${styles.body} ${styles.centered}`}>
        <QuorvelSmallTag text="New Episodes" textInsets={EdgeInsets.symmetric(8, 4)} />
        {TAGS.flatMap(({ text, type }) => [
          <QuorvelTagButton key={text} text={text} type={type} onPressed={nothing} />,
          <QuorvelTagButton
            key={`${text} with Icon`}
            text={`${text} with Icon`}
            type={type}
            onPressed={nothing}
            onRemove={nothing}
          />,
        ])}
      </div>
    </DeveloperScaffold>
  );
}
