/*
 * Draws one downloaded episode as a row with separate click targets: a play button, a picture that
 * only reports its tap, and a mark that opens a bottom sheet. The row keeps no state and does not
 * touch the stored records; playing and removing are handed to the two callbacks. Removal takes
 * two taps, since the mark merely opens the sheet and the action inside it is what calls back.
 */
import type { ReactNode } from "react";
import { cx } from "../../../../design/class-names";
import { EpisodeDownloadAction } from "../../../../design/components/downloads/episode-download-action";
import { BottomSheetType } from "../../../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { CustomConcatenatedText } from "../../../../design/components/texts/custom-concatenated-text";
import { QuorvelAppIcons } from "../../../../design/icons/icon-data";
import { EdgeInsets } from "../../../../design/themes/component-themes";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { useThemeExtensions } from "../../../../design/themes/theme-context";
import { AppLanguages } from "../../../../locale/app-languages";
import { translate } from "../../../../locale/translations";
import { getFileSize } from "../../../../utils/file-utils";
import profileStyles from "../../components/profile.module.css";
import { useProfileServices } from "../../components/profile-services";
import type { DownloadItemData } from "../interactor/downloads-bloc";
import styles from "./downloads.module.css";
import { ProfileItemAvatar } from "./profile-item-avatar";

/** A downloaded episode: a tap plays the downloads from it; its mark offers the removal. */
export function DownloadedEpisodeCard({
  item,
  onPlay,
  onRemove,
}: {
  /**
   * The size shown comes ready-made with the item and is only formatted here, so it covers audio
   * and subtitle files together.
   */
  readonly item: DownloadItemData;
  readonly onPlay: () => void;
  /**
   * Passed to the action inside the sheet, not to the mark itself, so closing the sheet without a
   * tap on the action removes nothing.
   */
  readonly onRemove: () => void;
}): ReactNode {
  const { isRedundantMainActionClick } = useProfileServices();
  const { quorvelTextTheme } = useThemeExtensions();
  const { episode } = item;
  // One text serves as the mark's accessible name, the sheet's label and the action's title. The
  // mark's image has an empty alt, so without this label the button would have no name for a
  // screen reader.
  const removeLabel = translate("removeDownload");
  // A new sheet is built on each tap, from the episode and callback of the current render. The
  // result of show is dropped, so nothing here waits for the sheet to close.
  const openSheet = () =>
    void new QuorvelModalBottomSheet({
      type: BottomSheetType.defaults,
      padding: EdgeInsets.all(16),
      label: removeLabel,
      content: (
        <EpisodeDownloadAction
          episode={episode}
          title={removeLabel}
          icon={QuorvelAppIcons.delete}
          onTap={onRemove}
        />
      ),
    }).show();
  // The play button has no content, so its name comes from aria-label; without a title the trim
  // takes off the space left after the verb. In the line of texts the author's name stands in only
  // when quorvelName is null or undefined, while an empty quorvelName is kept as it is.
  return (
    <div className={styles.card} data-downloaded-episode={episode.id}>
      <button
        type="button"
        className={profileStyles.rowPlay}
        aria-label={`${translate("play")} ${episode.title ?? ""}`.trim()}
        onClick={onPlay}
      />
      {/* The picture takes its own taps and starts nothing. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: it does nothing a key could ask for */}
      <span className={styles.picture} onClick={() => isRedundantMainActionClick()}>
        <ProfileItemAvatar
          imageUrl={episode.preview?.getBestMatchImage({ width: 58 })?.filePath}
          size={58}
        />
      </span>
      <div className={styles.cardBody}>
        <p className={cx(styles.cardTitle, textStyles.smallBoldDisplay)}>{episode.title ?? ""}</p>
        <CustomConcatenatedText
          texts={[
            episode.quorvelName ?? episode.author?.name ?? "",
            episode.leadTopic?.name ?? "",
            AppLanguages.getEpisodeNumber(episode),
          ]}
          showSeparator
          style={quorvelTextTheme.tiny}
          maxLines={1}
        />
        <p className={cx(styles.size, textStyles.tiny)}>{getFileSize(item.byteSize)}</p>
      </div>
      <button
        type="button"
        className={styles.downloaded}
        aria-label={removeLabel}
        onClick={openSheet}
      >
        <img src="/images/icons/ic_downloaded.svg" alt="" width={24} height={24} />
      </button>
    </div>
  );
}
