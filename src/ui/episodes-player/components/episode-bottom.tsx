import type { ReactNode } from "react";
import { AudioFullScreenSkin } from "../../../audio/skins/components/audio-skins";
import { AppColors } from "../../../design/colors/app-colors";
import { QuorvelCircleAvatar } from "../../../design/components/avatar/quorvel-circle-avatar";
import { QuorvelFavoriteButton } from "../../../design/components/buttons/quorvel-favorite-button";
import { bestMatchImage } from "../../../design/components/images/best-match-image";
import { CustomConcatenatedText } from "../../../design/components/texts/custom-concatenated-text";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icon } from "../../../design/icons/icon";
import type { IconData } from "../../../design/icons/icon-data";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import { QuorvelTextTheme } from "../../../design/themes/quorvel-text-theme";
import textStyles from "../../../design/themes/text-styles.module.css";
import { AppLanguages } from "../../../locale/app-languages";
import { translate } from "../../../locale/translations";
import { episodeNumberText, episodeTitle, isLiked } from "../interactor/episodes-player-state";
import styles from "./episodes-player-view.module.css";
import { usePlayerPageSurroundings, usePlayerTap, usePlayerValue } from "./player-values";

/** The episode's information, the playback skin and the actions, spaced by the mode. */
export function EpisodeBottom(): ReactNode {
  const immersive = usePlayerValue((state) => state.isInImmersiveMode);
  return (
    <div className={styles.bottom} data-immersive={immersive || undefined}>
      <EpisodeInfo />
      <div className={styles.growingGap} />
      <div className={styles.skin}>
        <AudioFullScreenSkin />
      </div>
      <div className={styles.closingGap} />
      <EpisodeBottomActions />
      <div style={{ height: 16 }} />
    </div>
  );
}

function EpisodeInfo(): ReactNode {
  const hasEpisode = usePlayerValue((state) => state.episode !== null);
  const immersive = usePlayerValue((state) => state.isInImmersiveMode);
  if (!hasEpisode) return null;
  // Both forms stay drawn so that one fades into the other.
  return (
    <div className={styles.info}>
      <div
        className={styles.infoForm}
        data-shown={!immersive || undefined}
        inert={immersive}
        aria-hidden={immersive || undefined}
      >
        <DefaultEpisodeInfo />
      </div>
      <div
        className={styles.infoForm}
        data-shown={immersive || undefined}
        inert={!immersive}
        aria-hidden={!immersive || undefined}
      >
        <ImmersiveEpisodeInfo />
      </div>
    </div>
  );
}

function DefaultEpisodeInfo(): ReactNode {
  const title = usePlayerValue((state) => state.episode?.title ?? "");
  return (
    <div className={styles.defaultInfo}>
      <div className={styles.titleRow}>
        <h2 className={`${textStyles.h3} ${styles.title}`}>{title}</h2>
        <EpisodeFavoriteButton />
      </div>
      <div style={{ height: 4 }} />
      <EpisodeInfoBody immersive={false} />
    </div>
  );
}

function ImmersiveEpisodeInfo(): ReactNode {
  const author = usePlayerValue((state) => state.episode?.author ?? null);
  const { imageLoader } = usePlayerPageSurroundings();
  return (
    <div className={styles.immersiveInfo}>
      <QuorvelCircleAvatar
        imageUrl={bestMatchImage(author?.avatar)?.filePath}
        radius={24}
        imageLoader={imageLoader}
      />
      <p className={`${textStyles.label} ${styles.artistName}`}>{author?.name ?? ""}</p>
      <div style={{ height: 4 }} />
      <EpisodeInfoBody immersive />
    </div>
  );
}

/** The content warning, the explicit mark and the line that opens the collection. */
function EpisodeInfoBody({ immersive }: { readonly immersive: boolean }): ReactNode {
  useDesignLanguage();
  const episode = usePlayerValue((state) => state.episode);
  const title = usePlayerValue(episodeTitle);
  const number = usePlayerValue(episodeNumberText);
  const open = usePlayerTap({ type: "onArtistClicked" });
  const warning = episode?.contentWarning;
  return (
    <div className={styles.infoBody} data-immersive={immersive || undefined}>
      {warning !== null && warning !== undefined && warning !== "" ? (
        <img
          className={styles.warningIcon}
          src="/images/icons/ic_love_it_warning.svg"
          alt={translate("contentWarning")}
          title={warning}
        />
      ) : null}
      {episode?.isExplicit === true ? (
        <span role="img" aria-label={translate("explicitContent")} className={styles.explicit}>
          <Icon icon={QuorvelAppIcons.explicit} size={12} />
        </span>
      ) : null}
      <button type="button" className={styles.artistLine} onClick={open}>
        {immersive ? (
          <span className={`${textStyles.small} ${styles.whiteText}`}>{title}</span>
        ) : (
          <CustomConcatenatedText
            texts={[episode?.author?.name ?? "", number]}
            showSeparator
            style={QuorvelTextTheme.dark.small}
            maxLines={10}
            textAlign="left"
            color={AppColors.white}
          />
        )}
      </button>
    </div>
  );
}

export function EpisodeFavoriteButton(): ReactNode {
  const liked = usePlayerValue(isLiked);
  const tap = usePlayerTap({ type: "onLikeClicked" });
  return <QuorvelFavoriteButton isFavorite={liked} showBackground={false} onTap={tap} />;
}

/** Share and comments, at 60 %; faded out in immersive mode yet still taking taps. */
function EpisodeBottomActions(): ReactNode {
  useDesignLanguage();
  const hasEpisode = usePlayerValue((state) => state.episode !== null);
  const immersive = usePlayerValue((state) => state.isInImmersiveMode);
  const share = usePlayerTap({ type: "onShareClicked" });
  return (
    <div className={styles.actions} data-faded={immersive || undefined} hidden={!hasEpisode}>
      <ActionButton icon={QuorvelAppIcons.share} label={translate("share")} onTap={share} />
      <div style={{ width: 52 }} />
      <CommentsButton />
    </div>
  );
}

function CommentsButton(): ReactNode {
  const count = usePlayerValue((state) => state.commentsCount);
  const tap = usePlayerTap({ type: "onCommentClicked" });
  const label = count < 1 ? translate("comments") : AppLanguages.commentsCountTitle(count);
  return <ActionButton icon={QuorvelAppIcons.comments} label={label} onTap={tap} />;
}

function ActionButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: IconData;
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      <Icon icon={icon} size={20} />
      <span className={textStyles.small}>{label}</span>
    </button>
  );
}
