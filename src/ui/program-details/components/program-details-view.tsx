/*
 * Draws a program page from its bloc's state and turns taps into bloc events. The outer view
 * follows pageState and lets the body widget choose between placeholder, error and content. The
 * content part follows programDetails and draws the header, the episode list and the padding for
 * the mini player. Both parts share one ref to the page's main element, which the header takes as
 * its scroll container. The comments tap opens a dialog directly rather than going through the
 * bloc.
 */
import { type ReactNode, useRef } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import {
  type MiniPlayerOverlaySource,
  MiniPlayerPadding,
} from "../../../audio/widgets/mini-player-padding";
import { QuorvelBackButton } from "../../../design/components/buttons/quorvel-back-button";
import { CollectionDetailsSliverDelegate } from "../../../design/components/collection-details/collection-details-sliver-delegate";
import { CollectionHeaderBackground } from "../../../design/components/collection-details/collection-header-background";
import { EpisodeContent } from "../../../design/components/episode/episode-content";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { CollectionDetailsLoading } from "../../../design/components/loading/placeholders/content/collection-details-placeholder";
import { CollectionDetailsType } from "../../../design/components/loading/placeholders/content/collection-details-type";
import { useScreenHeight } from "../../../design/components/loading/screen-size";
import { QuorvelErrorWidget } from "../../../design/components/tile/quorvel-error-widget";
import { CustomDialog } from "../../app/custom-dialog";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import type { ProgramDetailsBloc } from "../interactor/program-details-bloc";
import { ProgramCtaButton } from "./program-cta-button";
import styles from "./program-details-view.module.css";

interface ProgramDetailsViewProps {
  readonly bloc: ProgramDetailsBloc;
  readonly imageLoader: ImageLoader;
  readonly overlay: MiniPlayerOverlaySource;
}

function ProgramContent({
  bloc,
  imageLoader,
  overlay,
  scroller,
}: ProgramDetailsViewProps & {
  /**
   * Passed as the ref object, not as its element: React fills refs after rendering, so current may
   * still be null while this component renders.
   */
  readonly scroller: { readonly current: HTMLElement | null };
}): ReactNode {
  const program = useBlocSelector(bloc, (s) => s.programDetails);
  // Sets the header's largest height: on a screen 800 high, maxExtent is 480.
  const screenHeight = useScreenHeight();
  // The program is absent from the state until a fetch succeeds. The check comes after the hooks
  // because React needs them to run in the same order on every render.
  if (program === undefined) return null;
  return (
    <>
      <CollectionDetailsSliverDelegate
        scrollContainer={scroller}
        maxExtent={screenHeight * 0.6}
        top={0}
        title={program.name}
        description={program.description}
        background={
          <CollectionHeaderBackground
            image={program.background}
            gradientHeight={420}
            fadeFraction={0.6}
            imageLoader={imageLoader}
          />
        }
        ctaSection={<ProgramCtaButton onPressed={() => bloc.add({ type: "onGetStartClicked" })} />}
        onShared={() => bloc.add({ type: "onShareClicked" })}
      />
      <ul className={styles.episodes}>
        {program.episodes.map((episode) => (
          <li key={episode.id} data-episode-id={episode.id}>
            {EpisodeContent.fromEpisode(episode, {
              // Sends the tapped episode itself; the bloc decides whether to start it, pause it or
              // ignore the tap.
              onTap: () => bloc.add({ type: "onPlayEpisodeClicked", episode }),
              onCommentsTap: (uuid) => CustomDialog.showEpisodeCommentPage(uuid),
              imageLoader,
            })}
          </li>
        ))}
      </ul>
      <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={46} />
    </>
  );
}

/** The program's header, "Play Now" and its episodes, or the skeleton, or the error. */
export function ProgramDetailsView(props: ProgramDetailsViewProps): ReactNode {
  const pageState = useBlocSelector(props.bloc, (s) => s.pageState);
  const scroller = useRef<HTMLElement>(null);
  // Retry adds the same "initial" event that the page adds on mount, so after a failure the whole
  // load runs again.
  return (
    <main ref={scroller} className={styles.page} data-program-details="">
      <QuorvelBodyWidget
        pageState={pageState}
        loadingPlaceholder={<CollectionDetailsLoading type={CollectionDetailsType.program} />}
        errorBuilder={() => (
          <div className={styles.failure}>
            <QuorvelBackButton />
            <QuorvelErrorWidget retry={() => props.bloc.add({ type: "initial" })} />
          </div>
        )}
        builder={() => <ProgramContent {...props} scroller={scroller} />}
      />
    </main>
  );
}
