/*
 * Fills the shared collapsing collection header with a podcast episode's data. The episode comes
 * from the bloc's state, while the play button selects its own flag, and both play and share go
 * back to the bloc as events. The collapsing itself is left to the shared component, which gets
 * the page's scroll container for it.
 */
import type { ReactNode, RefObject } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import { ButtonType } from "../../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { CollectionDetailsSliverDelegate } from "../../../design/components/collection-details/collection-details-sliver-delegate";
import { CollectionHeaderBackground } from "../../../design/components/collection-details/collection-header-background";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { CustomConcatenatedText } from "../../../design/components/texts/custom-concatenated-text";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icons } from "../../../design/icons/icon-data";
import { useThemeExtensions } from "../../../design/themes/theme-context";
import { translate } from "../../../locale/translations";
import type { PodcastEpisodeDetailsBloc } from "../interactor/podcast-episode-details-bloc";
import styles from "./podcast-episode-details.module.css";

/** "Resume Podcast" once the user has listened to it, "Play Now" before. */
function PlayButton({ bloc }: { readonly bloc: PodcastEpisodeDetailsBloc }): ReactNode {
  useDesignLanguage();
  // Selected here and not in the header, as only the button's text depends on it. The event is the
  // same in both cases, so starting or resuming is for the bloc to decide.
  const isListened = useBlocSelector(bloc, (s) => s.isListened);
  return (
    <QuorvelAppButton
      text={translate(isListened ? "resumePodcast" : "playNow")}
      type={ButtonType.primary}
      icon={Icons.playArrow}
      fullWidth
      onPressed={() => bloc.add({ type: "onPlayClicked" })}
    />
  );
}

/** The collapsing header of a podcast episode: cover, title, topics, play and share. */
export function PodcastHeader({
  bloc,
  imageLoader,
  scrollContainer,
}: {
  readonly bloc: PodcastEpisodeDetailsBloc;
  readonly imageLoader: ImageLoader;
  /**
   * A ref and not the element: the container is an ancestor mounted together with this header, so
   * `current` is null while the first render runs.
   */
  readonly scrollContainer: RefObject<HTMLElement | null>;
}): ReactNode {
  const { quorvelTextTheme } = useThemeExtensions();
  const episode = useBlocSelector(bloc, (s) => s.episode);
  // Nothing is drawn without an episode. With one, a null or missing title falls back to the
  // author's name, though an empty title would be kept, and missing topics become an empty list.
  if (episode === undefined) return null;
  return (
    <CollectionDetailsSliverDelegate
      scrollContainer={scrollContainer}
      maxExtent={592}
      top={0}
      title={episode.title ?? episode.author?.name}
      background={
        <CollectionHeaderBackground
          image={episode.cover}
          gradientHeight={420}
          fadeFraction={0.6}
          imageLoader={imageLoader}
        />
      }
      category={
        <div className={styles.category}>
          <CustomConcatenatedText
            texts={(episode.topics ?? []).map((topic) => topic.name)}
            showSeparator
            textAlign="center"
            style={quorvelTextTheme.small}
          />
        </div>
      }
      ctaSection={<PlayButton bloc={bloc} />}
      onShared={() => bloc.add({ type: "onShareClicked" })}
    />
  );
}
