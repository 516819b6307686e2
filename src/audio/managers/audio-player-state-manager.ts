import { BehaviorSubject, type Observable } from "rxjs";
import { token } from "../../architecture/service-locator";

/** The size the player is shown in. */
export enum AudioPlayerState {
  hide = "hide",
  min = "min",
  max = "max",
}

/** The player's size: hidden at first, then minimised or maximised. */
export class AudioPlayerStateManager {
  private readonly state = new BehaviorSubject<AudioPlayerState>(AudioPlayerState.hide);

  getState(): AudioPlayerState {
    return this.state.value;
  }

  /** Replays the current size. */
  watchState(): Observable<AudioPlayerState> {
    return this.state.asObservable();
  }

  maximizePlayer(): void {
    this.state.next(AudioPlayerState.max);
  }

  minimizePlayer(): void {
    this.state.next(AudioPlayerState.min);
  }
}

export const AudioPlayerStateManagerToken =
  token<AudioPlayerStateManager>("AudioPlayerStateManager");
