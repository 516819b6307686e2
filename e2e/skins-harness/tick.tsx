// The full-screen audio skin over a media service of subjects whose position moves every
// 200 ms, as a playing track's does: for the skin-tick bench.
import { createRoot } from "react-dom/client";
import { BehaviorSubject, interval, map } from "rxjs";
import { BlocProvider } from "../../src/architecture/bloc-react";
import {
  AudioProcessingState,
  initialPlaybackState,
  type MediaItem,
  type PlaybackState,
} from "../../src/audio/service/models/media-item";
import { AudioFullScreenSkin } from "../../src/audio/skins/components/audio-skins";
import { AudioSkinBloc } from "../../src/audio/skins/interactor/audio-skin-bloc";
import { SkinEpisodePlayer } from "../../src/audio/skins/interactor/skin-episode-player";
import { QuorvelThemeProvider } from "../../src/design/themes/quorvel-theme-provider";
import { ThemeMode } from "../../src/design/themes/theme-mode";
import { loadTranslationTables } from "../../src/locale/translation-service";

const TICK_MS = 200;
/**
 * The playback state and the position stream both count from this one moment, so the two agree on
 * where the track is.
 */
const started = Date.now();
const item = {
  id: "https://cdn.test/1.mp3",
  title: "Morning Light",
  artist: "Mara Quinn",
  duration: 3_600_000,
  extras: { id: 1 },
} as unknown as MediaItem;
const playing: PlaybackState = {
  ...initialPlaybackState,
  processingState: AudioProcessingState.ready,
  playing: true,
  updatePosition: 0,
  updateTime: started,
  speed: 1,
};
/**
 * Resolves without touching a subject, so pressing pause or seek in the skin leaves the track
 * playing and its position running on.
 */
const idle = async () => {};
/**
 * Each subscriber to `positionStream` starts an interval of its own, yet the value comes from the
 * wall clock, not the tick count: one that subscribes 1,000 ms after `started` first gets about
 * 1,200, and a late tick skips ahead instead of lagging.
 */
const service = {
  queue: new BehaviorSubject<MediaItem[]>([item]),
  mediaItem: new BehaviorSubject<MediaItem | null>(item),
  playbackState: new BehaviorSubject(playing),
  positionStream: interval(TICK_MS).pipe(map(() => Date.now() - started)),
  trackChangeState: new BehaviorSubject(false),
  play: idle,
  pause: idle,
  fastForward: idle,
  rewind: idle,
  seek: idle,
};
const bloc = new AudioSkinBloc(service, { loadingNewPlaylist: new BehaviorSubject(false) });
// Added in the same synchronous run that sets the timer below, so the event goes in before the
// ready state is sent again.
bloc.add({ type: "initial" });
// The player reports ready after the track arrived, which ends its preparation.
setTimeout(() => service.playbackState.next({ ...playing }), 0);

class StillPlayer extends SkinEpisodePlayer {
  protected readonly blocName = "StillPlayer";
}
const player = new StillPlayer({ episode: null, isInImmersiveMode: false });

// Holds back the render until the tables are in; if loading rejects, nothing renders and the ready
// mark is never set.
await loadTranslationTables();
createRoot(document.getElementById("root")!).render(
  <QuorvelThemeProvider mode={ThemeMode.dark}>
    <BlocProvider bloc={bloc}>
      <BlocProvider<SkinEpisodePlayer> bloc={player} as={SkinEpisodePlayer}>
        <div style={{ position: "fixed", left: 24, right: 24, bottom: 32 }}>
          <AudioFullScreenSkin />
        </div>
      </BlocProvider>
    </BlocProvider>
  </QuorvelThemeProvider>,
);
// `render` only schedules React's work, so this marks the render as requested, not as painted.
document.body.dataset.ready = "true";
