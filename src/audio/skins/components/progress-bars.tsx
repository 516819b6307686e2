import type { ReactNode } from "react";
import textStyles from "../../../design/themes/text-styles.module.css";
import { currentDurationText, currentPositionText } from "../interactor/audio-skin-state";
import { PlayerSkinType } from "../interactor/player-skin-type";
import { AudioSlider } from "./audio-slider";
import styles from "./progress-bars.module.css";
import { useSkinValue } from "./skin-blocs";

/** The position last taken from the player; re-renders only when its text changes. */
function PositionText({ className }: { readonly className: string }): ReactNode {
  return <span className={className}>{useSkinValue(currentPositionText)}</span>;
}

function DurationText({ className }: { readonly className: string }): ReactNode {
  return <span className={className}>{useSkinValue(currentDurationText)}</span>;
}

/** The full-screen audio skin's seek bar, with the position and the duration below it. */
export function AudioProgressBar(): ReactNode {
  const text = `${textStyles.tiny} ${styles.audioText}`;
  return (
    <div className={styles.audio}>
      <AudioSlider skinType={PlayerSkinType.audio} />
      <div className={styles.audioTimes}>
        <PositionText className={text} />
        <DurationText className={text} />
      </div>
    </div>
  );
}

/** The video skin's seek bar between its times; every change counts as an interaction. */
export function VideoProgressBar({
  onInteraction,
}: {
  readonly onInteraction: () => void;
}): ReactNode {
  const text = `${textStyles.tiny} ${styles.videoText}`;
  return (
    <div className={styles.video}>
      <PositionText className={text} />
      <AudioSlider skinType={PlayerSkinType.video} onChanged={onInteraction} />
      <DurationText className={text} />
    </div>
  );
}
