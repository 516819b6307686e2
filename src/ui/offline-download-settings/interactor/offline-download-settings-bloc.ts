/*
 * Holds the state behind the two offline-download switches. "initial" subscribes to the stored
 * settings, and every record that arrives becomes a new success state. "onToggleSetting" writes a
 * flipped copy back to the store and emits nothing itself, so the switch moves once the watch
 * delivers the saved record. An error from the watch is reported and turns into a failure state.
 */
import type { Observable } from "rxjs";
import { Bloc } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { DownloadSettingType } from "../../../core/models/download-setting-type";
import type { OfflineDownloadSettings } from "../../../core/models/offline-download-settings";

export interface OfflineDownloadSettingsState {
  readonly pageState: PageState;
  readonly offlineDownloadSettings: OfflineDownloadSettings;
}

export type OfflineDownloadSettingsEvent =
  | { readonly type: "initial" }
  | { readonly type: "onToggleSetting"; readonly settingType: DownloadSettingType };

export interface OfflineDownloadSettingsCollaborators {
  /**
   * The store is asked for just a watch and a save, so any object with these two methods will do.
   */
  readonly settings: {
    watchDownloadSettings(): Observable<OfflineDownloadSettings>;
    saveDownloadSettings(value: OfflineDownloadSettings): Promise<void>;
  };
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerError">;
}

/** The two offline-download switches as stored, and their toggles. */
export class OfflineDownloadSettingsBloc extends Bloc<
  OfflineDownloadSettingsEvent,
  OfflineDownloadSettingsState
> {
  protected readonly blocName = "OfflineDownloadSettingsBloc";
  constructor(c: OfflineDownloadSettingsCollaborators) {
    // Both switches read as off until the first stored record arrives; `pageState` tells that
    // placeholder apart from real values.
    super({
      pageState: PageState.initial,
      offlineDownloadSettings: { downloadOnWifiOnly: false, automaticallyDelete: false },
    });
    this.on("initial", (_event, emit) =>
      emit.forEach(
        c.settings.watchDownloadSettings(),
        (offlineDownloadSettings) => ({ pageState: PageState.success, offlineDownloadSettings }),
        (error) => {
          // The report is not waited for, as the mapper has to return the failure state at once. A
          // thrown value that is not an Error has no stack to pass.
          void c.errorHandler.handlerError(error, {
            stacktrace: error instanceof Error ? error.stack : undefined,
            populate: false,
          });
          // Spreading the state keeps the last settings received, so a failure changes only
          // `pageState`.
          return { ...this.state, pageState: PageState.failure };
        },
      ),
    );
    // The switch shows the stored value: the new record comes back through the watch.
    this.on("onToggleSetting", ({ settingType }) => {
      // The whole record is saved, so the copy carries the other switch along: with Wi-Fi-only
      // false and deletion true, toggling Wi-Fi-only saves true and true.
      const current = this.state.offlineDownloadSettings;
      const next =
        settingType === DownloadSettingType.DOWNLOAD_ON_WIFI_ONLY
          ? { ...current, downloadOnWifiOnly: !current.downloadOnWifiOnly }
          : { ...current, automaticallyDelete: !current.automaticallyDelete };
      // A failed save is dropped here without a report; as no state was emitted beforehand, there
      // is nothing to roll back.
      c.settings.saveDownloadSettings(next).catch(() => {});
    });
  }
}

export const OfflineDownloadSettingsBlocToken = token<OfflineDownloadSettingsBloc>(
  "OfflineDownloadSettingsBloc",
);
