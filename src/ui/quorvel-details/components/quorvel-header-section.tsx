/*
 * Builds the collapsing page header from the bloc's current quorvel and puts the play and trailer
 * buttons inside it. Each part selects the fields it needs from the bloc, and user actions go back
 * as events for starting playback, watching the trailer and sharing. The release type decides the
 * header's measures as well as whether a trailer can be offered.
 */
import type { ReactNode, RefObject } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import { AuthorReleaseStatus } from "../../../core/models/author-release-status";
import { ButtonType, TextButtonType } from "../../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { QuorvelAppTextButton } from "../../../design/components/buttons/quorvel-app-text-button";
import { CollectionDetailsSliverDelegate } from "../../../design/components/collection-details/collection-details-sliver-delegate";
import { CollectionHeaderBackground } from "../../../design/components/collection-details/collection-header-background";
import { CustomConcatenatedText } from "../../../design/components/texts/custom-concatenated-text";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icons } from "../../../design/icons/icon-data";
import { useThemeExtensions } from "../../../design/themes/theme-context";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { AppLanguages } from "../../../locale/app-languages";
import { translate } from "../../../locale/translations";
import { areAllEpisodesUnavailable, isListened } from "../interactor/quorvel-details-state";
import styles from "../quorvel-details-page.module.css";
import { useQuorvelDetails } from "./quorvel-details-context";

/** The main play button and, when an episode is out, the trailer button. */
function CtaButtonsSection(): ReactNode {
  const { bloc } = useQuorvelDetails();
  const quorvel = useBlocSelector(bloc, (s) => s.quorvel);
  const episodes = useBlocSelector(bloc, (s) => s.episodes);
  const listened = useBlocSelector(bloc, (s) => s.listenedEpisodes);
  // The shared helpers take a whole state, so the selected fields are laid over the bloc's current
  // one. The three selectors are what make this section follow changes. A helper that came to
  // depend on another field would need a selector for it here too.
  const state = { ...bloc.state, quorvel, episodes, listenedEpisodes: listened };
  // The first listened episode is the one named on the resume label. It is undefined for an empty
  // list.
  const first = listened[0];
  // Resuming needs both the helper's yes and an actual first episode, otherwise the label is the
  // plain play text.
  const label =
    isListened(state) && first !== undefined
      ? AppLanguages.getResumeEpisode(first.type, String(first.episodeNumber))
      : translate("playNow");
  // All three must hold: the type is available, the trailer URL has text, and at least one episode
  // isn't unavailable. An undefined quorvel fails the first test, so the later ones can read its
  // fields.
  const showTrailer =
    quorvel?.type === AuthorReleaseStatus.available &&
    isNotEmptyNorNull(quorvel.videoTrailerUrl) &&
    !areAllEpisodesUnavailable(state);
  // With no episodes the main button gets no press handler, so it stays in place but can't send
  // onGetStartClicked.
  return (
    <div className={styles.cta}>
      <QuorvelAppButton
        text={label}
        type={ButtonType.primary}
        icon={Icons.playArrow}
        fullWidth
        onPressed={
          episodes.length === 0 ? undefined : () => bloc.add({ type: "onGetStartClicked" })
        }
      />
      {showTrailer && (
        <div className={styles.trailer}>
          <QuorvelAppTextButton
            text={translate("watchTrailer")}
            type={TextButtonType.secondary}
            onPressed={() => bloc.add({ type: "onWatchTrailerClicked" })}
          />
        </div>
      )}
    </div>
  );
}

/** The collapsing header: the artist's picture, the title, its categories and the buttons. */
export function QuorvelHeaderSection({
  scrollContainer,
}: {
  /**
   * Passed straight on to the collapsing header, which is given the scrolling element by reference
   * because the page owns it.
   */
  readonly scrollContainer: RefObject<HTMLElement | null>;
}): ReactNode {
  useDesignLanguage();
  const { bloc, imageLoader } = useQuorvelDetails();
  const { quorvelTextTheme } = useThemeExtensions();
  const quorvel = useBlocSelector(bloc, (s) => s.quorvel);
  // Nothing is drawn until the bloc has a quorvel. The return comes after the hooks, which must
  // run in the same order on every render.
  if (quorvel === undefined) return null;
  // Booster-only pages get a header of 592 instead of 660 and a gradient of 350 instead of 420.
  // They also can't show the trailer button, which requires the available type.
  const boosterOnly = quorvel.type === AuthorReleaseStatus.boosterOnly;
  // The artist's avatar is the background, and the collection's cover takes over only when there
  // is no avatar. Unnamed categories stay in the text list as empty strings.
  return (
    <CollectionDetailsSliverDelegate
      scrollContainer={scrollContainer}
      maxExtent={boosterOnly ? 592 : 660}
      top={0}
      title={quorvel.name}
      background={
        <CollectionHeaderBackground
          image={quorvel.author?.avatar ?? quorvel.cover}
          gradientHeight={boosterOnly ? 350 : 420}
          fadeFraction={0.68}
          imageLoader={imageLoader}
        />
      }
      category={
        <div className={styles.category}>
          <CustomConcatenatedText
            texts={quorvel.categories.map((category) => category.name ?? "")}
            showSeparator
            maxLines={10}
            textAlign="center"
            style={quorvelTextTheme.small}
          />
        </div>
      }
      ctaSection={<CtaButtonsSection />}
      onShared={() => bloc.add({ type: "onShareClicked" })}
      paddingBottom={quorvel.type === AuthorReleaseStatus.available}
    />
  );
}
