import { Subject } from "rxjs";
import type { InAppUpdatePort, WebAppUpdatesPort } from "./port";

/** No store here: it never offers an update unless a test says it does. */
export class MemoryInAppUpdate implements InAppUpdatePort {
  updateAvailable = false;
  immediateUpdates = 0;

  async updateInfo() {
    return {
      updateAvailable: this.updateAvailable,
      description: `InAppUpdateInfo(updateAvailable: ${this.updateAvailable})`,
    };
  }

  async performImmediateUpdate(): Promise<void> {
    this.immediateUpdates += 1;
  }
}

/** A worker whose updates a test announces with `announce`. */
export class MemoryWebAppUpdates implements WebAppUpdatesPort {
  private readonly ready = new Subject<void>();
  readonly updateReady$ = this.ready.asObservable();
  reloads = 0;

  announce(): void {
    this.ready.next();
  }

  activateAndReload(): void {
    this.reloads += 1;
  }
}
