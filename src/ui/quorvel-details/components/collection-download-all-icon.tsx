/*
 * Shows one button for a sub-collection's downloads, whose look and effect follow the status in a
 * bloc the component owns. In the not-downloaded status a tap starts the download at once. While
 * downloading, or when all is downloaded, a tap opens a bottom sheet instead, and the stop or
 * delete event is sent only from the action inside it. Label, icon and tap handler come from the
 * same status branch, so they change together.
 */
import { type ReactNode, useEffect } from "react";
import { useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import type { Collection } from "../../../core/models/collection";
import type { Episode } from "../../../core/models/episode";
import type { Quorvel } from "../../../core/models/quorvel";
import { DownloadProgress } from "../../../design/components/downloads/download-progress";
import { CollectionDownloadAction } from "../../../design/components/downloads/episode-download-action";
import { BottomSheetType } from "../../../design/components/sheets/bottom-sheet-type";
import { QuorvelModalBottomSheet } from "../../../design/components/sheets/quorvel-modal-bottom-sheet";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icon } from "../../../design/icons/icon";
import { type IconData, QuorvelAppIcons } from "../../../design/icons/icon-data";
import { EdgeInsets } from "../../../design/themes/component-themes";
import { translate } from "../../../locale/translations";
import {
  CollectionDownloadStatus,
  type EpisodeStatusBlocFactory,
} from "../../episode-status/interactor/episode-status-bloc";
import styles from "../quorvel-details-page.module.css";

/**
 * The button shape shared by the three statuses. The icon is a ready node because the branches
 * pass different things: an icon, a progress indicator and an image.
 */
function DownloadIcon({
  label,
  icon,
  onTap,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.downloadAll} onClick={onTap} data-download-all="">
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * Opens the sheet and returns without waiting for it to close. Its content is built once from the
 * values passed in, so the count it receives is the one from the moment of the tap.
 */
function showSheet(count: number, title: string, icon: IconData, onTap: () => void): void {
  void new QuorvelModalBottomSheet({
    type: BottomSheetType.defaults,
    padding: EdgeInsets.all(16),
    label: title,
    content: <CollectionDownloadAction count={count} title={title} icon={icon} onTap={onTap} />,
  }).show();
}

/** A sub-collection's control that downloads, stops or removes all its released episodes. */
export function CollectionDownloadAllIcon({
  quorvel,
  collection,
  episodes,
  create,
}: {
  readonly quorvel: Quorvel;
  readonly collection: Collection;
  /** The sub-collection's released episodes. */
  readonly episodes: readonly Episode[];
  readonly create: EpisodeStatusBlocFactory;
}): ReactNode {
  useDesignLanguage();
  // The parent puts the released episodes' ids into this component's key, so a changed list mounts
  // a new component with a new bloc instead of leaving this one with the old list.
  const bloc = useOwnedBloc(() => create({ episodes, quorvel }));
  // Sent after mount, and again should the hook return another bloc.
  useEffect(() => bloc.add({ type: "initial" }), [bloc]);
  const state = useBlocState(bloc);
  // Both sheets receive this same count, the one for stopping as well as the one for removing.
  const count = state.downloadedEpisodesCount;
  // The three statuses are tested one by one, so another value leaves the box empty.
  return (
    <div className={styles.downloadAllBox}>
      {state.collectionDownloadStatus === CollectionDownloadStatus.notDownloaded && (
        <DownloadIcon
          label={translate("downloadAll")}
          icon={<Icon icon={QuorvelAppIcons.download} className={styles.themeIcon} />}
          onTap={() => bloc.add({ type: "startDownloadCollection", collection })}
        />
      )}
      {state.collectionDownloadStatus === CollectionDownloadStatus.downloading && (
        <DownloadIcon
          label={translate("downloading")}
          icon={<DownloadProgress progress={state.collectionPercentDownload} onImage={false} />}
          onTap={() =>
            showSheet(count, translate("stopAllDownloads"), QuorvelAppIcons.closeCircle, () =>
              bloc.add({ type: "stopDownloadCollection" }),
            )
          }
        />
      )}
      {state.collectionDownloadStatus === CollectionDownloadStatus.allDownloaded && (
        <DownloadIcon
          label={translate("downloaded")}
          icon={<img src="/images/icons/ic_downloaded.svg" alt="" height={22} />}
          onTap={() =>
            showSheet(count, translate("removeAllDownloads"), QuorvelAppIcons.delete, () =>
              bloc.add({ type: "deleteDownloadedCollection" }),
            )
          }
        />
      )}
    </div>
  );
}
