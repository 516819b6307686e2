import { type Observable, ReplaySubject, type Subscription } from "rxjs";
import { token } from "../../architecture/service-locator";
import { LogHelper } from "../../logging/log-helper";
import type { PlaybackSleepTimer } from "../service/audio-service-collaborators";

const TICK_MS = 1000;

/** The sleep-timer setting of the settings store, in minutes. */
export interface SleepTimerSetting {
  setSleepTimer(minutes: number): Promise<void>;
  clearSleepTimer(): Promise<void>;
  /** The stored value at once, then each change; absent once cleared. */
  watchSleepTimer(): Observable<number | null>;
}

/** Counts the stored sleep timer down, a second at a time, and says when the time is up. */
export class PlayerSleepTimerManager implements PlaybackSleepTimer {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly timeUp = new ReplaySubject<boolean>(1);
  private readonly subscription: Subscription;

  constructor(private readonly settings: SleepTimerSetting) {
    this.subscription = settings.watchSleepTimer().subscribe((minutes) => this.restart(minutes));
  }

  /** Minutes; none stops the timer. */
  async setSleepTimer(minutes?: number | null): Promise<void> {
    if (minutes === undefined || minutes === null) {
      await this.stopTimer();
      return;
    }
    await this.settings.setSleepTimer(minutes);
  }

  /** Stopped at once; a stored setting that cannot be cleared is logged, not thrown at the callers. */
  async stopTimer(): Promise<void> {
    this.cancelTimer();
    try {
      await this.settings.clearSleepTimer();
    } catch (error) {
      LogHelper.w("[PlayerSleepTimerManager] The sleep timer setting could not be cleared", {
        error,
      });
    }
  }

  watchSleepTimer(): Observable<number | null> {
    return this.settings.watchSleepTimer();
  }

  /** Replays the last time-up to a new listener. */
  watchTimeUp(): Observable<boolean> {
    return this.timeUp.asObservable();
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.cancelTimer();
  }

  private restart(minutes: number | null): void {
    this.cancelTimer();
    if (minutes === null) return;
    let remaining = minutes * 60;
    this.timer = setInterval(() => {
      if (remaining !== 0) {
        remaining -= 1;
        return;
      }
      this.timeUp.next(true);
      void this.stopTimer();
    }, TICK_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const PlayerSleepTimerManagerToken =
  token<PlayerSleepTimerManager>("PlayerSleepTimerManager");
