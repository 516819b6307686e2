/*
 * Draws the graph tabs from one number, the controller's animation value, which may be a fraction
 * while a swipe is under way. The box slides by that exact value, and its rounded form decides
 * which tab counts as selected. Clicks and arrow keys only call `animateTo`; the new look comes
 * back through the subscription, so no selection is stored here.
 */
import { type KeyboardEvent, type ReactNode, useSyncExternalStore } from "react";
import {
  MoodInsightsGraphType,
  MoodInsightsGraphTypes,
} from "../../../constants/mood-insights-graph-type";
import { cx } from "../../../design/class-names";
import type { TabController } from "../../../design/components/tabs/tab-controller";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./mood-insights.module.css";

const TYPES = Object.values(MoodInsightsGraphType);

/** Weekly, monthly and yearly as three equal tabs; the selected one's box follows a swipe. */
export function MoodInsightsTabBar({
  controller,
}: {
  readonly controller: TabController;
}): ReactNode {
  // `subscribe` is handed over detached from the controller, so it has to work without `this`.
  const value = useSyncExternalStore(
    controller.subscribe,
    () => controller.animationValue,
    () => controller.animationValue,
  );
  // At 0.4 the first tab is still selected, at 0.6 the second is.
  const current = Math.round(value);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    // Adding the length keeps the remainder from going negative: with three tabs, left from 0
    // gives (0 - 1 + 3) % 3 = 2.
    const next = (current + step + TYPES.length) % TYPES.length;
    controller.animateTo(next);
    // Unselected tabs have `tabIndex` -1, so Tab skips them and focus must be moved by script.
    event.currentTarget.querySelectorAll("button")[next]?.focus();
  };
  return (
    <div className={styles.tabBar} role="tablist" onKeyDown={onKeyDown}>
      <span
        className={styles.tabIndicator}
        style={{ transform: `translateX(${value * 100}%)` }}
        aria-hidden="true"
      />
      {TYPES.map((type, i) => (
        <button
          key={type}
          type="button"
          role="tab"
          className={cx(styles.tab, i === current ? textStyles.smallBold : textStyles.small)}
          data-selected={i === current || undefined}
          aria-selected={i === current}
          tabIndex={i === current ? 0 : -1}
          onClick={() => controller.animateTo(i)}
        >
          {MoodInsightsGraphTypes.title(type)}
        </button>
      ))}
    </div>
  );
}
