import { Subject } from "rxjs";
import type { AppForegroundState, AppLifecyclePort } from "./port";

/** Moves only when told to: for tests and Node. */
export class MemoryAppLifecycle implements AppLifecyclePort {
  private readonly subject = new Subject<AppForegroundState>();
  readonly changes = this.subject.asObservable();

  move(state: AppForegroundState): void {
    this.subject.next(state);
  }
}
