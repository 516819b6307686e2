/*
 * Draws a sub-collection with its heading, optional warning and list of episodes. It takes the
 * episodes from the details bloc's state, sorts out the released ones against one clock reading,
 * and uses those to decide whether the download-all control appears. Released episodes get a full
 * row and the others a separate unreleased row, without changing their order. The bloc, the image
 * loader and the status bloc factory come from the details context rather than from props.
 */
import { type ReactNode, useState } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import type { Collection, ExplicitContentWarning } from "../../../core/models/collection";
import type { Quorvel } from "../../../core/models/quorvel";
import { CachedNetworkImage } from "../../../design/components/images/cached-network-image";
import { ReadMoreText } from "../../../design/components/texts/read-more-text";
import { TrimMode } from "../../../design/components/texts/trim-mode";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icon } from "../../../design/icons/icon";
import { Icons } from "../../../design/icons/icon-data";
import { useThemeExtensions } from "../../../design/themes/theme-context";
import { isVideo, wasReleased } from "../../../extensions/episode-extensions";
import { AppLanguages } from "../../../locale/app-languages";
import { translate } from "../../../locale/translations";
import { episodesByCollectionId } from "../interactor/quorvel-details-state";
import styles from "../quorvel-details-page.module.css";
import { CollectionDownloadAllIcon } from "./collection-download-all-icon";
import { EpisodeItem } from "./episode-item";
import { useQuorvelDetails } from "./quorvel-details-context";
import { UnreleasedEpisodeItem } from "./unreleased-episode-item";

/**
 * A null iconLink draws no icon at all, while a link that fails to load draws the error icon in
 * its place. Null content becomes an empty text.
 */
function TipsAndSupport({ warning }: { readonly warning: ExplicitContentWarning }): ReactNode {
  const { imageLoader } = useQuorvelDetails();
  const { quorvelTextTheme } = useThemeExtensions();
  // Not reset here, so after a failed load the error icon stays until the component is mounted
  // anew.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.tips}>
      {warning.iconLink !== null &&
        (failed ? (
          <Icon icon={Icons.error} size={12} className={styles.tipsIcon} />
        ) : (
          <CachedNetworkImage
            url={warning.iconLink}
            loader={imageLoader}
            className={styles.tipsIcon}
            onError={() => setFailed(true)}
          />
        ))}
      <ReadMoreText
        text={warning.content ?? ""}
        trimMode={TrimMode.Length}
        maxLength={40}
        collapsedLinkText={translate("seeMore")}
        style={{ ...quorvelTextTheme.small, fontSize: 14 }}
        linkStyle={{ ...quorvelTextTheme.small, fontSize: 14 }}
      />
    </div>
  );
}

/** One sub-collection: its name, download-all control, count, warning and episode rows. */
export function CollectionItem({
  quorvel,
  collection,
}: {
  readonly quorvel: Quorvel;
  readonly collection: Collection;
}): ReactNode {
  useDesignLanguage();
  const { bloc, createStatusBloc } = useQuorvelDetails();
  // Selected for the subscription: bloc.state below is a plain read, which by itself wouldn't
  // render this component again when the episodes change.
  const episodesState = useBlocSelector(bloc, (s) => s.episodes);
  const audio = useBlocSelector(bloc, (s) => s.isAudioDownloadsEnabled);
  const video = useBlocSelector(bloc, (s) => s.isVideoDownloadsEnabled);
  const episodes = episodesByCollectionId(
    { ...bloc.state, episodes: episodesState },
    collection.id,
  );
  // Read once per render, so the released list and the choice of rows below agree even on an
  // episode that comes out at this very moment.
  const now = new Date();
  const released = episodes.filter((episode) => wasReleased(episode, now));
  // Looks at released episodes only, so a video not out yet neither holds back the download
  // control nor affects the total line. The number in that line does include unreleased episodes.
  const hasVideo = released.some(isVideo);
  // One released video makes the video flag necessary for the whole control: with two audio
  // episodes and one video, audio on and video off, it is hidden for all three.
  const showDownloadAll =
    createStatusBloc !== undefined && audio && released.length > 0 && (!hasVideo || video);
  // The download control's key joins the collection id and the released ids, such as
  // "CollectionDownloadAllIcon 4 11,12". Once a render finds 13 released too, the key changes and
  // React mounts a new control that covers it.
  return (
    <section className={styles.collection} aria-label={collection.name}>
      <div className={styles.collectionHead}>
        <h2 className={styles.collectionName}>{collection.name}</h2>
        {showDownloadAll && (
          <CollectionDownloadAllIcon
            key={`CollectionDownloadAllIcon ${collection.id} ${released.map((e) => e.id).join(",")}`}
            quorvel={quorvel}
            collection={collection}
            episodes={released}
            create={createStatusBloc}
          />
        )}
      </div>
      <p className={styles.episodeCount}>{AppLanguages.listenTotal(episodes.length, hasVideo)}</p>
      {collection.contentWarning !== null && <TipsAndSupport warning={collection.contentWarning} />}
      <div className={styles.episodeList}>
        {episodes.map((episode) =>
          wasReleased(episode, now) ? (
            <EpisodeItem key={episode.id} episode={episode} quorvel={quorvel} />
          ) : (
            <UnreleasedEpisodeItem key={episode.id} episode={episode} />
          ),
        )}
      </div>
    </section>
  );
}
