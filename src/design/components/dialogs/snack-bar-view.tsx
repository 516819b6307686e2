import { useDrag } from "@use-gesture/react";
import { type ReactNode, useState } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./dialogs.module.css";
import { MessageType } from "./message-type";
import { dismissSnackBar, type ShownSnackBar } from "./quorvel-snack-bar";

/** How far a swipe must go to send the bar away. */
const SWIPE_DISTANCE = 60;

/** One snack bar, which a swipe sends away. */
export function SnackBarView({ snack }: { readonly snack: ShownSnackBar }): ReactNode {
  const [offset, setOffset] = useState<readonly [number, number]>([0, 0]);
  const bind = useDrag(
    ({ movement: [mx, my], last, tap }) => {
      if (tap) return;
      const down = Math.max(0, my);
      if (!last) {
        setOffset([mx, down]);
        return;
      }
      if (Math.abs(mx) > SWIPE_DISTANCE || down > SWIPE_DISTANCE / 2) dismissSnackBar(snack.id);
      else setOffset([0, 0]);
    },
    { filterTaps: true },
  );
  return (
    <div
      {...bind()}
      className={cx(styles.snackBar, textStyles.body)}
      data-type={snack.type}
      data-leaving={snack.leaving || undefined}
      data-dragged={offset[0] !== 0 || offset[1] !== 0 || undefined}
      // A success bar is read by the layer's live region it sits in.
      role={snack.type === MessageType.error ? "alert" : undefined}
      style={{
        ["--snack-bottom" as string]: `${snack.bottomOffset}px`,
        ["--swipe-x" as string]: `${offset[0]}px`,
        ["--swipe-y" as string]: `${offset[1]}px`,
      }}
    >
      {snack.message}
    </div>
  );
}
