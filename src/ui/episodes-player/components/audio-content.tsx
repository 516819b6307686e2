import { type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { videoControlsLayer } from "../../../audio/media-utils";
import { OverlayVideoControls } from "../../../audio/skins/components/video-skin";
import { bestMatchImage } from "../../../design/components/images/best-match-image";
import { CachedNetworkImage } from "../../../design/components/images/cached-network-image";
import { Icon } from "../../../design/icons/icon";
import { Icons } from "../../../design/icons/icon-data";
import styles from "./episodes-player-view.module.css";
import { usePlayerPageSurroundings, usePlayerValue } from "./player-values";

/** The cover, the dim layer of immersive mode and the gradients, behind an audio episode. */
export function AudioContent(): ReactNode {
  const preview = usePlayerValue((state) => state.episode?.preview ?? null);
  const immersive = usePlayerValue((state) => state.isInImmersiveMode);
  const { imageLoader } = usePlayerPageSurroundings();
  const [failed, setFailed] = useState<string | null>(null);
  const path = bestMatchImage(preview)?.filePath;
  return (
    <div className={styles.audioContent}>
      {path === undefined || path === "" ? null : failed === path ? (
        <div className={styles.coverError}>
          <Icon icon={Icons.close} size={32} />
        </div>
      ) : (
        <CachedNetworkImage
          key={path}
          url={path}
          loader={imageLoader}
          className={styles.cover}
          onError={() => setFailed(path)}
        />
      )}
      <div className={styles.dim} data-shown={immersive || undefined} />
      <div className={styles.gradients} data-faded={immersive || undefined}>
        <AudioGradients />
      </div>
    </div>
  );
}

function AudioGradients(): ReactNode {
  return (
    <>
      <div className={styles.topGradient} />
      <div className={styles.bottomGradient} />
    </>
  );
}

/** The episode's video with the app's controls over it, once the controller is there. */
export function VideoContent(): ReactNode {
  const { video } = usePlayerPageSurroundings();
  const container = useRef<HTMLDivElement>(null);
  const episodeId = usePlayerValue((state) => state.episode?.id);
  const [layer, setLayer] = useState(videoControlsLayer.value);
  useEffect(() => {
    const subscription = videoControlsLayer.subscribe(setLayer);
    return () => subscription.unsubscribe();
  }, []);
  useEffect(() => {
    if (episodeId === undefined) return;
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
  }, [video, episodeId]);
  return (
    <div ref={container} className={styles.video} data-testid="episode-video">
      {layer === null ? null : createPortal(<OverlayVideoControls service={video} />, layer)}
    </div>
  );
}
