/*
 * Holds the developer panel's state and answers its events. The "initial" event tracks the screen,
 * marks the state as loading and merges in the data the use case returns; a flag change writes to
 * the store and then reads the whole list again. Opening a gallery page is a handshake through the
 * state: a row event sets `pageCommand`, and "clearPageCommand" empties it once the page has been
 * asked for. Copying bypasses the events, because its caller needs the answer directly.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import type { NotificationsManager } from "../../../core/managers/notifications/notifications-manager";
import type { FeatureFlag } from "../../../feature-flags/feature-flag";
import type { FeaturesManager } from "../../../feature-flags/features-manager";
import { LogHelper } from "../../../logging/log-helper";
import type { ClipboardPort } from "../../../platform/clipboard/port";
import type { DeveloperSettingsDto } from "../usecases/fetch-developer-settings-data-use-case";

/** The gallery pages the panel pushes when its bloc asks. */
export type DeveloperSettingsPageCommand = {
  readonly type:
    | "navigateToTextStyles"
    | "navigateToButtons"
    | "navigateToInputs"
    | "navigateToOtherWidgets"
    | "navigateToTiles"
    | "navigateToCarousels"
    | "navigateToTags";
};

/**
 * Maps a row event to its page command. `satisfies` checks the commands against the type while `as
 * const` keeps the literal keys, from which `GalleryRowEvent` is derived, so a new row is added
 * here and its command in `DeveloperSettingsPageCommand`.
 */
const GALLERY_ROWS = {
  onTextStylesRowClicked: "navigateToTextStyles",
  onButtonsRowClicked: "navigateToButtons",
  onInputsRowClicked: "navigateToInputs",
  onOtherWidgetsRowClicked: "navigateToOtherWidgets",
  onTilesRowClicked: "navigateToTiles",
  onCarouselsRowClicked: "navigateToCarousels",
  onTagsRowClicked: "navigateToTags",
} as const satisfies Record<string, DeveloperSettingsPageCommand["type"]>;

/** The events of the gallery rows that open their page through the bloc. */
export type GalleryRowEvent = keyof typeof GALLERY_ROWS;

/** The panel's data, empty until loaded. */
export interface DeveloperSettingsState extends DeveloperSettingsDto {
  readonly pageState: PageState;
  /**
   * A one-time request kept in the state: absent or undefined means there is no page to open.
   */
  readonly pageCommand?: DeveloperSettingsPageCommand;
}

export type DeveloperSettingsEvent =
  | { readonly type: "initial" }
  | {
      readonly type: "onFeatureFlagChanged";
      readonly featureFlag: FeatureFlag;
      readonly value: boolean;
    }
  | { readonly type: GalleryRowEvent }
  | { readonly type: "onTriggerLocalPushNotificationClicked" }
  | { readonly type: "clearPageCommand" };

/**
 * The `Pick` types narrow the managers to the one method used here, so a test can pass a small
 * object instead of a whole manager.
 */
export interface DeveloperSettingsBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly features: Pick<FeaturesManager, "setFeature">;
  readonly fetchData: NoInputUseCase<DeveloperSettingsDto>;
  readonly fetchFlags: NoInputUseCase<readonly FeatureFlag[]>;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly notifications: Pick<NotificationsManager, "triggerTestLocalNotification">;
  readonly clipboard: ClipboardPort;
}

/** The panel's data, read once; a failed read leaves the panel loading. */
export class DeveloperSettingsBloc extends Bloc<DeveloperSettingsEvent, DeveloperSettingsState> {
  protected readonly blocName = "DeveloperSettingsBloc";
  constructor(private readonly c: DeveloperSettingsBlocCollaborators) {
    super({
      pageState: PageState.initial,
      appName: "",
      packageName: "",
      version: "",
      buildNumber: "",
      os: "",
      baseApiUrl: "",
      baseContentApiUrl: "",
      notificationToken: null,
      flags: [],
      advertisingId: null,
      userToken: null,
    });
    this.on("initial", async (_, emit) => {
      AnalyticsManagerScreensExtensions.trackScreenDeveloperSettings(c.analytics);
      emit({ ...this.state, pageState: PageState.loading });
      const result = await c.fetchData.run();
      if (result.isError) {
        // Not awaited: the handler ends here and leaves the state at loading, with the fields as
        // they were.
        void c.errorHandler.handlerErrorResult(result);
        return;
      }
      // The order of the spreads matters: loaded values replace the empty ones, and `pageState`
      // comes after them. `this.state` is read after the await, so a `pageCommand` set during the
      // load is kept.
      emit({ ...this.state, ...result.value, pageState: PageState.success, os: "Android" });
    });
    this.on("onFeatureFlagChanged", async ({ featureFlag, value }, emit) => {
      // Awaited, so the list read next holds the value just set.
      await c.features.setFeature(featureFlag.key, value);
      // The list is read back rather than patched, so the panel shows what the store holds. On an
      // error the old list stays.
      const flags = await c.fetchFlags.run();
      if (flags.isError) {
        void c.errorHandler.handlerErrorResult(flags);
        return;
      }
      emit({ ...this.state, flags: flags.value });
    });
    // Registers one handler for each entry of the map. `Object.entries` widens the keys to string,
    // hence the cast back to `GalleryRowEvent`.
    for (const [row, command] of Object.entries(GALLERY_ROWS)) {
      this.on(row as GalleryRowEvent, (_, emit) =>
        emit({ ...this.state, pageCommand: { type: command } }),
      );
    }
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
    // A failed test notification ends as a warning in the log; the state is not touched either
    // way.
    this.on("onTriggerLocalPushNotificationClicked", () =>
      c.notifications
        .triggerTestLocalNotification()
        .catch((error: unknown) =>
          LogHelper.w("[DeveloperSettingsBloc] The test notification did not show", { error }),
        ),
    );
  }

  /** Puts the text on the clipboard; false when the device refused it. */
  async copy(text: string): Promise<boolean> {
    try {
      await this.c.clipboard.writeText(text);
      return true;
    } catch (error) {
      // Logs the error but not the text, since what is copied can be the user's token.
      LogHelper.w("[DeveloperSettingsBloc] The copy was refused", { error });
      return false;
    }
  }
}

export const DeveloperSettingsBlocToken = token<DeveloperSettingsBloc>("DeveloperSettingsBloc");
