/*
 * Maps an episode's download status to a glyph, an accessible name and a tap action. The component
 * holds no state: `state` comes in, and taps leave as events through `onEvent`, so the glyph
 * changes when the owner passes a new state. Starting a download sends its event at once, while
 * stopping or deleting first opens a sheet whose action row sends it.
 */
import type { ReactNode } from "react";
import { DownloadStatus } from "../../../constants/download-status";
import { designText, useDesignLanguage } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { type IconData, QuorvelAppIcons } from "../../icons/icon-data";
import { EdgeInsets } from "../../themes/component-themes";
import { QuorvelProgressIndicator } from "../progress/quorvel-progress-indicator";
import { BottomSheetType } from "../sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../sheets/quorvel-modal-bottom-sheet";
import { DownloadProgress } from "./download-progress";
import styles from "./downloads.module.css";
import { EpisodeDownloadAction } from "./episode-download-action";
import type { EpisodeDownloadEvent, EpisodeDownloadState } from "./episode-download-state";

interface EpisodeDownloadIconProps {
  /** The episode's download state, as its state holder has it. */
  readonly state: EpisodeDownloadState;
  /** Where taps are sent: the state holder's events. */
  readonly onEvent: (event: EpisodeDownloadEvent) => void;
  /** On artwork: white glyphs. */
  readonly onImage: boolean;
  /** With `onImage`, a dark circle behind the glyph. */
  readonly showBackground: boolean;
}

const sheetPadding = EdgeInsets.all(16);

/**
 * Opens the confirmation with the episode, title and callback as they were at the tap. A status
 * change while the sheet is open alters neither its wording nor the event it will send. `title`
 * serves both as the sheet's accessible label and as the text of its action row.
 */
function showActionSheet(
  state: EpisodeDownloadState,
  title: string,
  icon: IconData,
  onTap: () => void,
): void {
  // `void` discards what `show()` returns: the outcome comes back through `onTap`, so nothing here
  // waits for the sheet.
  void new QuorvelModalBottomSheet({
    type: BottomSheetType.defaults,
    padding: sheetPadding,
    label: title,
    content: (
      <EpisodeDownloadAction episode={state.episode} title={title} icon={icon} onTap={onTap} />
    ),
  }).show();
}

/** An episode's download button: its state as a glyph, and a tap that acts on it. */
export function EpisodeDownloadIcon({
  state,
  onEvent,
  onImage,
  showBackground,
}: EpisodeDownloadIconProps): ReactNode {
  // Called with its result unused, because the labels and sheet titles below are read with the
  // plain `designText` rather than through a hook.
  useDesignLanguage();
  const status = state.episodeDownloadStatus;
  const onTap = () => {
    switch (status) {
      case DownloadStatus.notDownloaded:
        onEvent({ type: "startDownloadEpisode" });
        return;
      // Stopping would throw away a transfer under way, so the tap itself sends nothing; the event
      // goes out from the sheet's row.
      case DownloadStatus.downloadInProgress:
        showActionSheet(state, designText("cancelDownload"), QuorvelAppIcons.closeCircle, () =>
          onEvent({ type: "stopDownloadEpisode" }),
        );
        return;
      case DownloadStatus.downloadCompleted:
        showActionSheet(state, designText("removeDownload"), QuorvelAppIcons.delete, () =>
          onEvent({ type: "deleteDownloadedEpisode" }),
        );
        return;
      // Needed because the button is marked `aria-disabled` rather than `disabled`: it keeps its
      // focus and still receives clicks, which must do nothing here.
      case DownloadStatus.loading:
        return;
    }
  };
  // Typed as a full record, so a status added to the enum fails to compile until it has a name
  // here. The tap switch has no such check.
  const labels: Record<DownloadStatus, string> = {
    [DownloadStatus.notDownloaded]: designText("download"),
    [DownloadStatus.downloadInProgress]: designText("downloading"),
    [DownloadStatus.downloadCompleted]: designText("downloaded"),
    [DownloadStatus.loading]: designText("loading"),
  };
  // The background needs both flags; `showBackground` off artwork changes nothing.
  // `episodePercentDownload` is handed on as a fraction despite its name: 0.4 is shown as 40
  // percent.
  return (
    <span className={styles.icon} data-background={(onImage && showBackground) || undefined}>
      <button
        type="button"
        className={styles.button}
        data-on-image={onImage || undefined}
        data-status={status}
        aria-label={labels[status]}
        aria-disabled={status === DownloadStatus.loading || undefined}
        onClick={onTap}
      >
        {status === DownloadStatus.notDownloaded && <Icon icon={QuorvelAppIcons.download} />}
        {status === DownloadStatus.downloadInProgress && (
          <DownloadProgress progress={state.episodePercentDownload} onImage={onImage} />
        )}
        {status === DownloadStatus.downloadCompleted && (
          <img src="/images/icons/ic_downloaded.svg" alt="" width={24} height={24} />
        )}
        {status === DownloadStatus.loading && (
          <span className={styles.loading}>
            <QuorvelProgressIndicator size={20} strokeWidth={2} />
          </span>
        )}
      </button>
    </span>
  );
}
