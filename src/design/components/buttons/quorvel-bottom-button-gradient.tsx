/*
 * Stacks a fade, a block and a full-width primary button, passing text and action through
 * unchanged. Without an action the button is therefore disabled and faded, while the fade and
 * block stay as they are.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../themes/component-themes";
import { ButtonType } from "./button-type";
import { QuorvelAppButton } from "./quorvel-app-button";
import styles from "./quorvel-bottom-button-gradient.module.css";

interface QuorvelBottomButtonGradientProps {
  readonly text: string;
  readonly onPressed?: () => void;
}

/**
 * Built once for all instances, since it depends on no props: 16 at either side and 24 below the
 * button.
 */
const margin = EdgeInsets.only({ left: 16, right: 16, bottom: 24 });

/** The call to action at the foot of a page, over a fade into the page colour. */
export function QuorvelBottomButtonGradient({
  text,
  onPressed,
}: QuorvelBottomButtonGradientProps): ReactNode {
  return (
    <div className={styles.area}>
      <div className={styles.fade} />
      <div className={styles.block} />
      <div className={styles.button}>
        <QuorvelAppButton
          text={text}
          onPressed={onPressed}
          type={ButtonType.primary}
          fullWidth
          margin={margin}
        />
      </div>
    </div>
  );
}
