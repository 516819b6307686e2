import type { ReactNode } from "react";
import { useDesignText } from "../../design-texts";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./scroll-guidance.module.css";

/** The player's one-time hint: a tap on the transcript opens the immersive view. */
export function EpisodeTranscriptsGuidance(): ReactNode {
  const text = useDesignText("tapForImmersiveView");
  return (
    <div className={styles.card} data-kind="transcripts">
      <img className={styles.picture} src="/images/icons/ic_guide_tutorial.svg" alt="" />
      <p className={`${textStyles.smallBoldDisplay} ${styles.text}`}>{text}</p>
    </div>
  );
}
