/*
 * Shows a hint card with a looping animation above a line of text. The animation's code is loaded
 * on demand within its own boundary, while the text stands outside it and doesn't wait. The card's
 * ref feeds the activity hook, whose result decides whether the loop plays; reduced motion keeps
 * it still.
 */
import type { ReactNode } from "react";
import { lazyComponent } from "../../../architecture/lazy-component";
import { useDesignText } from "../../design-texts";
import { useAnimationActivity } from "../../hooks/use-animation-activity";
import textStyles from "../../themes/text-styles.module.css";
import { SoftLoadBoundary } from "../loading/soft-load-boundary";
import styles from "./scroll-guidance.module.css";

/**
 * Created once at module level: a new component type on each render would remount the animation.
 */
const GuideAnimation = lazyComponent(
  () => import("../animations/lottie-loop"),
  "The guide's animation",
);

/** The one-time hint of a screen that scrolls on: swipe up for more. */
export function QuorvelGuidance(): ReactNode {
  const text = useDesignText("swipeUpForMore");
  const motion = useAnimationActivity<HTMLDivElement>();
  return (
    <div ref={motion.ref} className={styles.card} data-kind="scroll">
      <div className={styles.animation}>
        <SoftLoadBoundary what="The guide's animation">
          <GuideAnimation
            src="/images/animations/guide.json"
            className={styles.animation ?? ""}
            playing={motion.running && !motion.reducedMotion}
          />
        </SoftLoadBoundary>
      </div>
      <p className={`${textStyles.smallBoldDisplay} ${styles.text}`}>{text}</p>
    </div>
  );
}
