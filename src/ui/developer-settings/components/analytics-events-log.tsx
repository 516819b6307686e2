/*
 * Subscribes to the stream of event logs and redraws the list with each array it gives. The array
 * is copied before it is reversed, so the one the stream shares is left in its own order.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import type { AnalyticEventLog } from "../../../analytics/analytics-manager";
import { translate } from "../../../locale/translations";
import styles from "../../shared/plain-page.module.css";

interface AnalyticsEventsLogProps {
  /** The events sent so far, oldest first. */
  readonly logs: Observable<readonly AnalyticEventLog[]>;
}

/** The names of the analytics events sent in this run, newest first. */
export function AnalyticsEventsLog({ logs }: AnalyticsEventsLogProps): ReactNode {
  const [entries, setEntries] = useState<readonly AnalyticEventLog[]>([]);
  // Each sent event is its own record; a name can repeat.
  const keys = useRef({ next: 0, of: new WeakMap<AnalyticEventLog, number>() });
  // Numbers an entry the first time it is drawn and gives the same number from then on, going by
  // object identity. With A and B drawn first, B on top gets 0 and A gets 1; a later C gets 2 and
  // the older rows keep their keys.
  const keyOf = (entry: AnalyticEventLog) => {
    const known = keys.current.of.get(entry);
    // Tested against undefined because 0 is a valid key.
    if (known !== undefined) return known;
    const key = keys.current.next++;
    keys.current.of.set(entry, key);
    return key;
  };
  useEffect(() => {
    const subscription = logs.subscribe(setEntries);
    return () => subscription.unsubscribe();
  }, [logs]);

  return (
    <section className={styles.section} aria-labelledby="analytics-events-title">
      <h2 id="analytics-events-title" className={styles.sectionTitle}>
        {translate("developerSettingsAnalyticsEvents")}
      </h2>
      {entries.length === 0 ? (
        <p className={styles.empty}>{translate("developerSettingsNoAnalyticsEvents")}</p>
      ) : (
        <ol className={styles.entries} reversed>
          {[...entries].reverse().map((entry) => (
            <li key={keyOf(entry)} className={styles.entry}>
              {entry.eventName}
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
