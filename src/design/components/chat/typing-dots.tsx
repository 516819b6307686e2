import type { ReactNode } from "react";
import { lazyComponent } from "../../../architecture/lazy-component";
import { useDesignText } from "../../design-texts";
import { useAnimationActivity } from "../../hooks/use-animation-activity";
import { SoftLoadBoundary } from "../loading/soft-load-boundary";
import styles from "./chat.module.css";

const TypingDotsAnimation = lazyComponent(
  () => import("../animations/lottie-loop"),
  "The typing dots' animation",
);

/**
 * Three dots that bounce while an answer is on its way; 12% of the screen wide. They bounce
 * only while seen, and hold still for a reader who asked for less motion.
 */
export function TypingDots(): ReactNode {
  const width = 0.12 * window.innerWidth;
  const label = useDesignText("loading");
  const motion = useAnimationActivity<HTMLSpanElement>();
  return (
    <span
      ref={motion.ref}
      className={styles.dots}
      style={{ width }}
      role="img"
      aria-label={label}
      data-typing
    >
      <SoftLoadBoundary what="The typing dots' animation">
        <TypingDotsAnimation
          src="/images/animations/typing_dots.json"
          className={styles.dotsAnimation ?? ""}
          playing={motion.running && !motion.reducedMotion}
        />
      </SoftLoadBoundary>
    </span>
  );
}
