import type { Subscription } from "rxjs";
import { Bloc } from "../../../architecture/bloc";
import { token } from "../../../architecture/service-locator";
import { AppUpdateType } from "../../../core/managers/app-update";
import type { AppUpdateManager } from "../../../core/managers/app-update-manager";
import type { WebAppUpdatesPort } from "../../../platform/app-update/port";

export type AppUpdatePageCommand =
  | { readonly type: "requestAndroidUpdate" }
  /** The backend refused this version but no store update was found: the user is told to update. */
  | { readonly type: "showUpdateRequired" }
  /** A newer web version is waiting: the user may reload into it. */
  | { readonly type: "showReloadPrompt" };

export interface AppUpdateState {
  readonly pageCommand?: AppUpdatePageCommand;
}

export type AppUpdateEvent =
  | { readonly type: "checkAppUpdate" }
  | { readonly type: "requestForceUpdate" }
  | { readonly type: "webUpdateReady" }
  /** The user chose to reload into the waiting web version. */
  | { readonly type: "reloadIntoUpdate" }
  | { readonly type: "clearPageCommand" };

/**
 * One ordinary update check per run, however often the pages ask; a forced check whenever
 * the backend refuses the version, which always ends in something the user sees.
 */
export class AppUpdateBloc extends Bloc<AppUpdateEvent, AppUpdateState> {
  protected readonly blocName = "AppUpdateBloc";
  private checked = false;
  private readonly subscription?: Subscription;

  constructor(
    private readonly manager: Pick<AppUpdateManager, "checkAppUpdates">,
    webUpdates?: WebAppUpdatesPort,
  ) {
    super({});
    this.on("checkAppUpdate", (_event, emit) => this.check(false, emit));
    this.on("requestForceUpdate", (_event, emit) => this.check(true, emit));
    this.on("webUpdateReady", (_event, emit) =>
      emit({ pageCommand: { type: "showReloadPrompt" } }),
    );
    this.on("reloadIntoUpdate", () => webUpdates?.activateAndReload());
    this.on("clearPageCommand", (_event, emit) => emit({}));
    this.subscription = webUpdates?.updateReady$.subscribe(() =>
      this.add({ type: "webUpdateReady" }),
    );
  }

  override close(): void {
    this.subscription?.unsubscribe();
    super.close();
  }

  private async check(forceUpdate: boolean, emit: (state: AppUpdateState) => void): Promise<void> {
    if (this.checked && !forceUpdate) return;
    this.checked = true;
    const update = await this.manager.checkAppUpdates(forceUpdate);
    if (update.type === AppUpdateType.android) {
      emit({ pageCommand: { type: "requestAndroidUpdate" } });
    } else if (forceUpdate) {
      emit({ pageCommand: { type: "showUpdateRequired" } });
    }
  }
}

export const AppUpdateBlocToken = token<AppUpdateBloc>("AppUpdateBloc");
