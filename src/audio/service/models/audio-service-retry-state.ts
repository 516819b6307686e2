import type { Episode } from "../../../core/models/episode";
import { deepEqual } from "../../../utils/deep-equal";

type RetryFields = Omit<AudioServiceRetryState, "copyWith" | "equals" | "toString">;

/** One error recovery of the media service, carried across its restarts. */
export class AudioServiceRetryState {
  /** The queue's episodes when the recovery began. */
  readonly originalEpisodes: readonly Episode[];
  /** Restarts made in this recovery. */
  readonly retryCount: number;
  /** The queue was cut down to its downloaded episodes. */
  readonly offlinePlaylistTry: boolean;
  /** The queue from before the recovery was loaded again once back online. */
  readonly internetRecoveryTry: boolean;
  /** The queue index to restart from, as the failure gave it. */
  readonly initialIndex?: number;

  constructor(fields: RetryFields) {
    this.originalEpisodes = Object.freeze([...fields.originalEpisodes]);
    this.retryCount = fields.retryCount;
    this.offlinePlaylistTry = fields.offlinePlaylistTry;
    this.internetRecoveryTry = fields.internetRecoveryTry;
    this.initialIndex = fields.initialIndex;
  }

  copyWith(changes: Partial<RetryFields>): AudioServiceRetryState {
    return new AudioServiceRetryState({ ...this, ...changes });
  }

  equals(other: AudioServiceRetryState): boolean {
    return deepEqual({ ...this }, { ...other });
  }

  toString(): string {
    return (
      `AudioServiceRetryState(originalEpisodes: [${this.originalEpisodes.map((e) => e.id).join(", ")}], ` +
      `retryCount: ${this.retryCount}, offlinePlaylistTry: ${this.offlinePlaylistTry}, ` +
      `internetRecoveryTry: ${this.internetRecoveryTry}, initialIndex: ${this.initialIndex ?? null})`
    );
  }
}
