import { type ReactNode, useEffect, useState } from "react";
import styles from "./layout.module.css";

/** How long the step that leaves takes to fade out; the new one takes 1 s to fade in. */
const OUT_MS = 800;

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Cross-fades from one step to the next. The leaving step stays drawn while it fades, hidden
 * from assistive technology and out of reach of taps.
 */
export function OnboardingPageTransition({
  stepKey,
  children,
}: {
  readonly stepKey: string;
  readonly children: ReactNode;
}): ReactNode {
  const [leaving, setLeaving] = useState<Shown[]>([]);
  const [current, setCurrent] = useState<Shown>({ key: stepKey, node: children });

  if (current.key !== stepKey) {
    setLeaving((shown) => [...shown.filter((s) => s.key !== stepKey), current]);
    setCurrent({ key: stepKey, node: children });
  } else if (current.node !== children) {
    setCurrent({ key: stepKey, node: children });
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), OUT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className={styles.transition}>
      {leaving.map((shown) => (
        <div key={shown.key} className={styles.leaving} aria-hidden inert>
          {shown.node}
        </div>
      ))}
      <div key={current.key} className={styles.entering}>
        {current.node}
      </div>
    </div>
  );
}
