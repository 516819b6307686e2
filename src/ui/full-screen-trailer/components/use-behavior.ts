import { useSyncExternalStore } from "react";
import type { BehaviorSubject } from "rxjs";

/** The subject's value now and at every change. */
export function useBehavior<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (changed) => {
      const subscription = subject.subscribe(changed);
      return () => subscription.unsubscribe();
    },
    () => subject.value,
  );
}
