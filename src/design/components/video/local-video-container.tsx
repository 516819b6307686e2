import { type ReactNode, useEffect, useRef, useState } from "react";
import { LogHelper } from "../../../logging/log-helper";
import { useAnimationActivity } from "../../hooks/use-animation-activity";
import styles from "./local-video-container.module.css";

interface LocalVideoContainerProps {
  /** Names this background in its keys. */
  readonly fileName: string;
  /** The looping video among the app's assets. */
  readonly videoAsset: string;
  /** The still shown under the video until it plays. */
  readonly placeholderImage: string;
  readonly children: ReactNode;
  /** A translucent black layer between the video and the content. */
  readonly darken: boolean;
  /** Full volume, else muted. */
  readonly hasSound: boolean;
}

let instances = 0;

/**
 * A looping video from the app's assets behind its content, over its still. It plays only while
 * it is on screen and the page is shown, and lets its player go while it is out of sight; a
 * reader who asked for less motion sees the still alone.
 */
export function LocalVideoContainer({
  fileName,
  videoAsset,
  placeholderImage,
  children,
  darken,
  hasSound,
}: LocalVideoContainerProps): ReactNode {
  const sight = useAnimationActivity<HTMLDivElement>();
  const video = useRef<HTMLVideoElement>(null);
  const [key] = useState(() => `local-video-${fileName} ${performance.now()}-${++instances}`);
  // A load is a player set up for the asset; a new one follows each return into sight.
  const [load, setLoad] = useState(0);
  const [isVideoLoaded, setVideoLoaded] = useState(false);
  const [isDisposed, setDisposed] = useState(false);

  // The first load waits for the first frame, so the still shows at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLoad(1));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Out of sight the player goes, also one that became ready there; back in sight a new one
  // loads.
  useEffect(() => {
    if (!sight.onScreen && isVideoLoaded) {
      setVideoLoaded(false);
      setDisposed(true);
    } else if (sight.onScreen && isDisposed) {
      setDisposed(false);
      setLoad((n) => n + 1);
    }
  }, [sight.onScreen, isVideoLoaded, isDisposed]);

  // The page's visibility stands for the app going to the background and back.
  useEffect(() => {
    const player = video.current;
    if (player === null || !isVideoLoaded || isDisposed) return;
    if (sight.pageShown) {
      if (player.paused) void player.play().catch(() => {});
    } else if (!player.paused) {
      player.pause();
    }
  }, [sight.pageShown, isVideoLoaded, isDisposed]);

  // A reader who asked for less motion keeps the still.
  const playing = load > 0 && !isDisposed && !sight.reducedMotion;
  return (
    <div ref={sight.ref} className={styles.container} data-key={key}>
      <img className={styles.still} src={placeholderImage} alt="" />
      {playing && (
        <div className={styles.layer} aria-hidden="true">
          <video
            key={`local-video-${fileName}-${load}`}
            ref={video}
            className={styles.video}
            data-shown={isVideoLoaded || undefined}
            src={videoAsset}
            autoPlay
            loop
            muted={!hasSound}
            playsInline
            preload="auto"
            onLoadedData={(event) => {
              const player = event.currentTarget;
              player.volume = hasSound ? 1 : 0;
              setVideoLoaded(true);
              // A browser that refuses to start sound on its own still plays the picture.
              if (player.paused) {
                void player.play().catch(() => {
                  player.muted = true;
                  void player.play().catch(() => {});
                });
              }
            }}
            onError={() => LogHelper.w("Error retrieving video")}
          />
        </div>
      )}
      {darken && <div className={styles.darken} />}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
