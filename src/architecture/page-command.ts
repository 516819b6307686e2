import { useEffect, useRef } from "react";
import type { StateSource } from "./bloc-react";

/** A feature state that can carry a one-shot command for its page. */
export interface PageCommandState<C> {
  readonly pageCommand?: C;
}

/**
 * Runs each page command once, at once, and then sends the feature's
 * clear-command event, so a rebuilt state never runs it again.
 */
export function usePageCommand<E, C>(
  bloc: StateSource<PageCommandState<C>> & { add(event: E): void },
  run: (command: C) => void,
  clearEvent: E,
): void {
  const latest = useRef({ run, clearEvent });
  latest.current = { run, clearEvent };
  useEffect(() => {
    let lastRun: C | undefined;
    const handle = (command: C | undefined) => {
      if (command === undefined || command === lastRun) return;
      lastRun = command;
      latest.current.run(command);
      if (!bloc.isClosed) bloc.add(latest.current.clearEvent);
    };
    handle(bloc.state.pageCommand);
    return bloc.subscribe((state) => handle(state.pageCommand));
  }, [bloc]);
}
