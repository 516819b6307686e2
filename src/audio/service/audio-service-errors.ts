import type { ConnectivityManager } from "../../core/managers/connectivity-manager";
import type { ErrorHandlerManager } from "../../core/managers/error-handler-manager";
import { NoConnectivityException } from "../../core/managers/no-connectivity-exception";
import { QuorvelErrorLogType } from "../../core/managers/quorvel-errors";
import { isNetworkUri } from "../../extensions/string-extensions";
import { AUDIO_SERVICE_TAG, logEvent } from "./audio-service-log";
import type { AudioServiceState } from "./audio-service-state";
import type { MediaItem } from "./models/media-item";

export interface ErrorOptions {
  readonly error?: unknown;
  readonly stacktrace?: string;
  readonly initialIndex?: number;
  /** The failure should rebuild the queue without what failed. */
  readonly restartPlaylistOnError?: boolean;
}

export type ServiceErrorHandler = Pick<ErrorHandlerManager, "handlerCustomError" | "handlerError">;

/** The media service's report of failures, and its one message to the user. */
export class AudioServiceErrors {
  constructor(
    private readonly state: AudioServiceState,
    private readonly errorHandler: ServiceErrorHandler,
    private readonly connectivity: Pick<ConnectivityManager, "isConnected">,
    /** Rebuilds the queue without what failed. */
    private readonly restart: (initialIndex: number | undefined) => void,
  ) {}

  /** Logs the failure and reports it, unshown; asked to, rebuilds a queue that has episodes. */
  onError(message: string, options: ErrorOptions = {}): void {
    logEvent(message);
    const error = options.error ?? new Error("Unknown Error");
    void this.errorHandler.handlerCustomError(error, {
      stacktrace: options.stacktrace ?? (error instanceof Error ? error.stack : undefined),
      message: AUDIO_SERVICE_TAG + message,
      logType:
        error instanceof NoConnectivityException
          ? QuorvelErrorLogType.debug
          : QuorvelErrorLogType.warning,
      populate: false,
      onlyCustomError: true,
    });
    if (options.restartPlaylistOnError === true && this.state.episodes.length > 0) {
      this.restart(options.initialIndex);
    }
  }

  /** Tells the user when nothing of a new queue can play offline; the load goes on. */
  checkConnectivity(items: readonly MediaItem[]): void {
    if (this.connectivity.isConnected) return;
    if (items.every((item) => isNetworkUri(item.id))) {
      void this.errorHandler.handlerError(new NoConnectivityException());
    }
  }
}
