import { type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { Observable } from "rxjs";
import {
  BlocProvider,
  useBlocState,
  useOwnedBloc,
  useProvidedBloc,
} from "../../architecture/bloc-react";
import type { PlayerOverlayContentArgs } from "../../audio/managers/player-overlay-manager";
import { PlayerOverlayMode } from "../../audio/managers/player-overlay-state";
import { videoControlsLayer } from "../../audio/media-utils";
import { AudioFullScreenSkin, AudioMiniSkin } from "../../audio/skins/components/audio-skins";
import { SkinSurroundingsContext } from "../../audio/skins/components/skin-blocs";
import {
  OverlayVideoControls,
  type VideoControlsService,
} from "../../audio/skins/components/video-skin";
import type { AudioSkinBloc } from "../../audio/skins/interactor/audio-skin-bloc";
import { SkinEpisodePlayer } from "../../audio/skins/interactor/skin-episode-player";
import { bestMatchImage } from "../../design/components/images/best-match-image";
import type { ImageLoader } from "../../design/components/images/cached-network-image";
import { CachedNetworkImage } from "../../design/components/images/cached-network-image";
import { useDesignText } from "../../design/design-texts";
import textStyles from "../../design/themes/text-styles.module.css";
import styles from "./episodes-overlay-page.module.css";
import { EpisodesPlayerBloc } from "./interactor/episodes-player-bloc";

/** What the page uses of the media service to show an episode's video. */
interface PlayerVideo extends VideoControlsService {
  readonly videoModeState: Observable<boolean>;
  getVideoController(): Promise<{ mountIn(container: HTMLElement): () => void } | undefined>;
}

export interface EpisodesOverlayPageProps extends PlayerOverlayContentArgs {
  readonly createSkinBloc: () => AudioSkinBloc;
  readonly video: PlayerVideo;
  readonly imageLoader?: ImageLoader;
}

function useLatest<T>(source: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = source.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}

const fetchBlob = async (url: string): Promise<Blob> => (await fetch(url)).blob();

/**
 * The player's overlay: the mini player over the main pages while minimised, the full player
 * on the panel while it is open; kept mounted while hidden. The app's episode player comes
 * from the app shell's provider; nothing shows until it is there.
 */
export default function EpisodesOverlayPage(props: EpisodesOverlayPageProps): ReactNode {
  const player = useProvidedBloc(EpisodesPlayerBloc);
  return player === undefined ? null : <PlayerOverlay {...props} player={player} />;
}

function PlayerOverlay(
  props: EpisodesOverlayPageProps & { readonly player: EpisodesPlayerBloc },
): ReactNode {
  const { controller, onPanelSlide, onPanelOpened, onPanelClosed, onOrientation, player } = props;
  const skinBloc = useOwnedBloc(() => {
    const bloc = props.createSkinBloc();
    bloc.add({ type: "initial" });
    return bloc;
  });
  const overlay = useLatest(props.overlayStatusStream, props.initialState);
  const position = useLatest(controller.position$, controller.position);
  const mode = overlay.overlayAudioPlayerType;

  useEffect(
    () =>
      controller.listen({
        onSlide: onPanelSlide,
        onOpened: onPanelOpened,
        onClosed: onPanelClosed,
      }),
    [controller, onPanelSlide, onPanelOpened, onPanelClosed],
  );
  useEffect(() => {
    const query = window.matchMedia?.("(orientation: landscape)");
    if (query === undefined) return;
    const report = () => onOrientation(query.matches ? "landscape" : "portrait");
    report();
    query.addEventListener("change", report);
    return () => query.removeEventListener("change", report);
  }, [onOrientation]);
  useEffect(() => {
    if (mode === PlayerOverlayMode.max && controller.position === 0) void controller.open();
  }, [mode, controller]);

  useEffect(() => {
    if (mode !== PlayerOverlayMode.max) return;
    // Escape minimises the full player, unless a dialog over it took the key first.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      if ((event.target as Element | null)?.closest?.('[aria-modal="true"]')) return;
      void controller.close();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [mode, controller]);

  const showFull = mode === PlayerOverlayMode.max || position > 0;
  return (
    <BlocProvider bloc={skinBloc}>
      <BlocProvider<SkinEpisodePlayer>
        bloc={player as unknown as SkinEpisodePlayer}
        as={SkinEpisodePlayer}
      >
        <SkinSurroundingsContext.Provider value={{ imageLoader: props.imageLoader }}>
          {mode === PlayerOverlayMode.mini && position === 0 ? (
            <div className={styles.miniPlace}>
              <AudioMiniSkin />
            </div>
          ) : null}
          {showFull ? (
            <section
              className={styles.panel}
              style={{ transform: `translateY(${(1 - position) * 100}%)` }}
              data-testid="episode-player"
            >
              <PlayerPage
                player={player}
                video={props.video}
                imageLoader={props.imageLoader}
                onMinimise={() => void controller.close()}
              />
            </section>
          ) : null}
        </SkinSurroundingsContext.Provider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The full player until the episode player page takes its place: artwork, title, the skin. */
function PlayerPage({
  player,
  video,
  imageLoader,
  onMinimise,
}: {
  readonly player: EpisodesPlayerBloc;
  readonly video: PlayerVideo;
  readonly imageLoader?: ImageLoader;
  readonly onMinimise: () => void;
}): ReactNode {
  const { episode } = useBlocState(player);
  const minimise = useDesignText("close");
  const file = bestMatchImage(episode?.preview)?.filePath;
  const videoMode = useLatest(video.videoModeState, false);
  return (
    <div className={styles.page}>
      <button type="button" className={styles.minimise} aria-label={minimise} onClick={onMinimise}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="currentColor" />
        </svg>
      </button>
      <VideoArea video={video} shown={videoMode} episodeId={episode?.id} />
      <div className={styles.artwork} hidden={videoMode}>
        {file === undefined || file === "" ? null : (
          <CachedNetworkImage
            url={file}
            loader={imageLoader ?? fetchBlob}
            className={styles.cover}
          />
        )}
      </div>
      <div className={styles.info}>
        <h2 className={`${textStyles.h3} ${styles.title}`}>{episode?.title ?? ""}</h2>
        <p className={`${textStyles.body} ${styles.author}`}>{episode?.author?.name ?? ""}</p>
      </div>
      <div className={styles.bottom}>
        <AudioFullScreenSkin />
      </div>
    </div>
  );
}

/** The episode's video with the app's controls over it, mounted while the player plays video. */
function VideoArea({
  video,
  shown,
  episodeId,
}: {
  readonly video: PlayerVideo;
  readonly shown: boolean;
  readonly episodeId: number | undefined;
}): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const layer = useLatest(videoControlsLayer, videoControlsLayer.value);
  useEffect(() => {
    if (!shown || episodeId === undefined) return;
    let gone = false;
    let unmount: (() => void) | undefined;
    void video.getVideoController().then((controller) => {
      if (gone || controller === undefined || container.current === null) return;
      unmount = controller.mountIn(container.current);
    });
    return () => {
      gone = true;
      unmount?.();
    };
  }, [video, shown, episodeId]);
  return (
    <div ref={container} className={styles.video} hidden={!shown} data-testid="episode-video">
      {layer === null ? null : createPortal(<OverlayVideoControls service={video} />, layer)}
    </div>
  );
}
