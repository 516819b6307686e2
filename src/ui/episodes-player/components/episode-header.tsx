import type { ReactNode } from "react";
import { useDesignLanguage } from "../../../design/design-texts";
import { useKeptPictures } from "../../../design/hooks/use-kept-pictures";
import { Icon } from "../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import { subtitlesSelected } from "../interactor/episodes-player-state";
import styles from "./episodes-player-view.module.css";
import { usePlayerTap, usePlayerValue } from "./player-values";

/** The logo, and over it the back, subtitles and sleep-timer buttons, faded in immersive mode. */
export function EpisodeHeader(): ReactNode {
  useDesignLanguage();
  const immersive = usePlayerValue((state) => state.isInImmersiveMode);
  const timerEnabled = usePlayerValue((state) => state.isSleepTimerEnabled);
  const back = usePlayerTap({ type: "onBackClicked" });
  return (
    <header className={styles.header}>
      <img className={styles.logo} src="/images/icons/ic_logo_quorvel.svg" alt="" />
      <div className={styles.headerRow} data-faded={immersive || undefined}>
        <button
          type="button"
          className={styles.backButton}
          aria-label={translate("back")}
          title={translate("back")}
          onClick={back}
        >
          <img className={styles.backIcon} src="/images/icons/ic_back.svg" alt="" />
        </button>
        <div className={styles.headerEnd}>
          <SubtitleButton />
          {timerEnabled ? <SleepTimerButton /> : null}
        </div>
      </div>
    </header>
  );
}

const CC_ICONS = ["/images/icons/ic_cc_disable.svg", "/images/icons/ic_cc_enable.svg"] as const;

/** Shown only for an episode with subtitle tracks; its icon says whether one is selected. */
export function SubtitleButton(): ReactNode {
  const hasTracks = usePlayerValue((state) => (state.episode?.subtitles?.length ?? 0) > 0);
  const selected = usePlayerValue(subtitlesSelected);
  const tap = usePlayerTap({ type: "onSubtitleClicked" });
  // Both, and before the episode's tracks are known: the player is often pushed again just
  // as they arrive and one is chosen.
  useKeptPictures(CC_ICONS);
  if (!hasTracks) return null;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={translate("subtitles")}
      aria-pressed={selected}
      onClick={tap}
      data-testid="subtitle-button"
    >
      <img className={styles.headerIcon} src={selected ? CC_ICONS[1] : CC_ICONS[0]} alt="" />
    </button>
  );
}

function SleepTimerButton(): ReactNode {
  const running = usePlayerValue((state) => state.minutesToSleep !== null);
  const tap = usePlayerTap({ type: "onTimerButtonClicked" });
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={translate("sleepTimer")}
      aria-pressed={running}
      onClick={tap}
    >
      <Icon icon={running ? QuorvelAppIcons.sleepTimerOn : QuorvelAppIcons.sleepTimer} />
    </button>
  );
}
