import { map, type Observable, share } from "rxjs";
import { token } from "../../architecture/service-locator";
import { AppLifecycleState } from "../../audio/service/models/app-lifecycle-state";
import type { AppLifecyclePort } from "../../platform/app-lifecycle/port";

/** The app's lifecycle as a stream any view can follow while it is shown. */
export class AppLifecycleManager {
  readonly states: Observable<AppLifecycleState>;

  constructor(port: AppLifecyclePort) {
    this.states = port.changes.pipe(
      map((change) =>
        change === "resumed" ? AppLifecycleState.resumed : AppLifecycleState.paused,
      ),
      share(),
    );
  }
}

export const AppLifecycleManagerToken = token<AppLifecycleManager>("AppLifecycleManager");
