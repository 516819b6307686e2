/*
 * Lays out the details page of a podcast episode and sends its taps to the bloc. The outer view
 * follows only the page state and owns the scrolling element; once the body widget asks for the
 * content, the inner components select the episode from the same bloc and draw the header, author,
 * preview card and chapters. Play, comment and chapter taps go back as events, so nothing here
 * keeps state of its own. The image loader, the mini player overlay and the status bloc factory
 * are handed down from outside.
 */
import { type ReactNode, useRef } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import {
  type MiniPlayerOverlaySource,
  MiniPlayerPadding,
} from "../../../audio/widgets/mini-player-padding";
import type { Episode } from "../../../core/models/episode";
import { cx } from "../../../design/class-names";
import { AuthorInfo } from "../../../design/components/collection-details/author-info";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { CollectionDetailsLoading } from "../../../design/components/loading/placeholders/content/collection-details-placeholder";
import { CollectionDetailsType } from "../../../design/components/loading/placeholders/content/collection-details-type";
import { PodcastTimelineTile } from "../../../design/components/progress/podcast-timeline-tile";
import { useDesignLanguage } from "../../../design/design-texts";
import textStyles from "../../../design/themes/text-styles.module.css";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { translate } from "../../../locale/translations";
import type { EpisodeStatusBlocFactory } from "../../episode-status/interactor/episode-status-bloc";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import type { PodcastEpisodeDetailsBloc } from "../interactor/podcast-episode-details-bloc";
import styles from "./podcast-episode-details.module.css";
import { PodcastHeader } from "./podcast-header";
import { PodcastPreviewTile } from "./podcast-preview-tile";
import { PodcastTopActions } from "./podcast-top-actions";

/**
 * What the page needs from outside besides its bloc, bundled so that it passes through the view
 * unchanged.
 */
export interface PodcastEpisodeDetailsServices {
  readonly imageLoader: ImageLoader;
  readonly overlay: MiniPlayerOverlaySource;
  /**
   * May be undefined but not left out: a caller without a factory has to say so. The value goes on
   * to the top actions as it is.
   */
  readonly createStatusBloc: EpisodeStatusBlocFactory | undefined;
}

/** Every timestamp column is as wide as the last chapter's needs: "m:ss" or "h:mm:ss". */
function timestampColumnWidth(episode: Pick<Episode, "chapters">): number {
  // Undefined both when `chapters` is missing and when it is empty, so one check covers the two
  // cases.
  const last = episode.chapters?.at(-1);
  // Counts the parts between colons: "12:30" has two and gives 60, "1:02:30" has three and gives
  // 74. Judging by the last chapter relies on the chapters being in order of time; an earlier
  // chapter with a longer timestamp would not widen the column.
  return last === undefined || last.timestamp.split(":").length === 2 ? 60 : 74;
}

/**
 * Draws the chapters as a timeline. The first and last tiles are told their place, and a single
 * chapter is both at once.
 */
function Chapters({
  bloc,
  episode,
  imageLoader,
}: {
  readonly bloc: PodcastEpisodeDetailsBloc;
  readonly episode: Episode;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  useDesignLanguage();
  const chapters = episode.chapters ?? [];
  // Leaves out the whole section, so no heading stands above an empty list. It comes after the
  // hook because React needs the same hooks to run on every render.
  if (chapters.length === 0) return null;
  // Worked out once for the list and given to each tile, so that the timestamps and the titles
  // beside them line up.
  const width = timestampColumnWidth(episode);
  return (
    <section className={styles.chapters} aria-labelledby="podcast-chapters">
      <h2 id="podcast-chapters" className={cx(styles.chaptersTitle, textStyles.h3)}>
        {translate("chapters")}
      </h2>
      <ul className={styles.chapterList}>
        {chapters.map((chapter, i) => (
          <li key={chapter.uuid}>
            <PodcastTimelineTile
              isFirst={i === 0}
              isLast={i === chapters.length - 1}
              chapter={chapter}
              indicatorWidth={width}
              onTap={() => bloc.add({ type: "onChapterTileClicked", chapter })}
              imageLoader={imageLoader}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The loaded page. The scroller is only passed through to the header, which has to follow the
 * scrolling of an element that is created further up.
 */
function PodcastContent({
  bloc,
  services,
  scroller,
}: {
  readonly bloc: PodcastEpisodeDetailsBloc;
  readonly services: PodcastEpisodeDetailsServices;
  readonly scroller: { readonly current: HTMLElement | null };
}): ReactNode {
  // The two values are selected one by one instead of reading the whole state, so this component
  // names exactly what it depends on. Both selectors must stay above the early return to keep the
  // order of hooks stable.
  const episode = useBlocSelector(bloc, (s) => s.episode);
  const isDownloadEnabled = useBlocSelector(bloc, (s) => s.isDownloadEnabled);
  // The page state and the episode are separate fields, so the content can be asked for while
  // there is no episode; it then draws nothing.
  if (episode === undefined) return null;
  // An episode can come without an author, and the author block is then left out. When there is
  // one, its introduction is the episode's own description, falling back to the author's when that
  // is null or empty.
  const author = episode.author;
  return (
    <>
      <PodcastHeader bloc={bloc} imageLoader={services.imageLoader} scrollContainer={scroller} />
      <div className={styles.body}>
        {author !== null && (
          <AuthorInfo
            avatar={author.avatar}
            name={author.name}
            summary={author.summary}
            introduction={
              isNotEmptyNorNull(episode.description) ? episode.description : author.description
            }
            imageLoader={services.imageLoader}
          />
        )}
        <PodcastPreviewTile
          episode={episode}
          imageLoader={services.imageLoader}
          onPlayClicked={() => bloc.add({ type: "onPlayClicked" })}
          topActions={
            <PodcastTopActions
              episode={episode}
              isDownloadEnabled={isDownloadEnabled}
              createStatusBloc={services.createStatusBloc}
              onCommentClicked={() => bloc.add({ type: "onCommentClicked" })}
            />
          }
        />
        <Chapters bloc={bloc} episode={episode} imageLoader={services.imageLoader} />
      </div>
      <MiniPlayerPadding overlay={services.overlay} paddingWithoutMiniPlayer={16} />
    </>
  );
}

/** The podcast episode's header, author, preview card and chapters, or the skeleton. */
export function PodcastEpisodeDetailsView({
  bloc,
  services,
}: {
  readonly bloc: PodcastEpisodeDetailsBloc;
  readonly services: PodcastEpisodeDetailsServices;
}): ReactNode {
  // Only the page state is selected here; the episode is left to the components that draw it.
  const pageState = useBlocSelector(bloc, (s) => s.pageState);
  // Created here because the `main` element is what scrolls. The ref object is handed down, not
  // the element, since `current` is still null during the first render.
  const scroller = useRef<HTMLElement>(null);
  return (
    <main ref={scroller} className={styles.page} data-podcast-details="">
      <QuorvelBodyWidget
        pageState={pageState}
        loadingPlaceholder={<CollectionDetailsLoading type={CollectionDetailsType.podcast} />}
        builder={() => <PodcastContent bloc={bloc} services={services} scroller={scroller} />}
      />
    </main>
  );
}
