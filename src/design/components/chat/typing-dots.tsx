import { lazy, type ReactNode, Suspense } from "react";
import { useDesignText } from "../../design-texts";
import styles from "./chat.module.css";

const TypingDotsAnimation = lazy(() => import("./typing-dots-animation"));

/** Three dots that bounce while an answer is on its way; 12% of the screen wide. */
export function TypingDots(): ReactNode {
  const width = 0.12 * window.innerWidth;
  const label = useDesignText("loading");
  return (
    <span className={styles.dots} style={{ width }} role="img" aria-label={label} data-typing>
      <Suspense fallback={null}>
        <TypingDotsAnimation className={styles.dotsAnimation ?? ""} />
      </Suspense>
    </span>
  );
}
