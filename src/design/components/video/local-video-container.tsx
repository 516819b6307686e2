import { type ReactNode, useEffect, useRef, useState } from "react";
import { LogHelper } from "../../../logging/log-helper";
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
 * it is on screen and the page is shown, and lets its player go while it is out of sight.
 */
export function LocalVideoContainer({
  fileName,
  videoAsset,
  placeholderImage,
  children,
  darken,
  hasSound,
}: LocalVideoContainerProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [key] = useState(() => `local-video-${fileName} ${performance.now()}-${++instances}`);
  // A load is a player set up for the asset; a new one follows each return into sight.
  const [load, setLoad] = useState(0);
  const [isVideoLoaded, setVideoLoaded] = useState(false);
  const [isDisposed, setDisposed] = useState(false);
  const state = useRef({ isVideoLoaded, isDisposed });
  state.current = { isVideoLoaded, isDisposed };

  // The first load waits for the first frame, so the still shows at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setLoad(1));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(([entry]) => {
      if (entry === undefined) return;
      const { isVideoLoaded: loaded, isDisposed: disposed } = state.current;
      if (!entry.isIntersecting && loaded) {
        setVideoLoaded(false);
        setDisposed(true);
      } else if (entry.isIntersecting && disposed) {
        setDisposed(false);
        setLoad((n) => n + 1);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The page's visibility stands for the app going to the background and back.
  useEffect(() => {
    const onVisibility = () => {
      const player = video.current;
      const { isVideoLoaded: loaded, isDisposed: disposed } = state.current;
      if (player === null || !loaded || disposed) return;
      if (document.visibilityState === "visible") {
        if (player.paused) void player.play().catch(() => {});
      } else if (!player.paused) {
        player.pause();
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, []);

  const playing = load > 0 && !isDisposed;
  return (
    <div ref={box} className={styles.container} data-key={key}>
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
