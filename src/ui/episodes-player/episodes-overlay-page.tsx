/*
 * Draws the panel for the player's current size and supplies what the views below it look up from
 * context. The skin bloc and both sets of surroundings sit above the choice of size, so they
 * outlive a switch between mini and full, while the full page is unmounted and loses its pager and
 * listeners. The surroundings are memoised because effects further down depend on their identity.
 */
import { type ReactNode, useMemo } from "react";
import { BlocProvider, useOwnedBloc } from "../../architecture/bloc-react";
import { AudioPlayerState } from "../../audio/managers/audio-player-state-manager";
import { AudioMiniSkin } from "../../audio/skins/components/audio-skins";
import { SkinSurroundingsContext } from "../../audio/skins/components/skin-blocs";
import type { AudioSkinBloc } from "../../audio/skins/interactor/audio-skin-bloc";
import { SkinEpisodePlayer } from "../../audio/skins/interactor/skin-episode-player";
import type { ImageLoader } from "../../design/components/images/cached-network-image";
import { useDesignLanguage } from "../../design/design-texts";
import { translate } from "../../locale/translations";
import { EpisodeFavoriteButton } from "./components/episode-bottom";
import { SubtitleButton } from "./components/episode-header";
import {
  type PlayerPageSurroundings,
  PlayerPageSurroundingsContext,
  type PlayerVideoService,
} from "./components/player-values";
import { EpisodePlayerPage, type PlayerPanel } from "./episode-player-page";
import styles from "./episodes-overlay-page.module.css";
import type { EpisodesPlayerBloc } from "./interactor/episodes-player-bloc";

interface EpisodesOverlayPageProps {
  /**
   * The skins receive this same bloc as a SkinEpisodePlayer through a cast by way of unknown, so
   * the compiler does not check that the two still match. A change to either has to be compared by
   * hand.
   */
  readonly player: EpisodesPlayerBloc;
  readonly createSkinBloc: () => AudioSkinBloc;
  readonly video: PlayerVideoService;
  readonly imageLoader: ImageLoader;
  /**
   * Keep this function and lockPortrait stable between renders, as a new one makes new
   * surroundings.
   */
  readonly lockLandscape: () => Promise<void>;
  readonly lockPortrait: () => Promise<void>;
  /**
   * Used only by the full page, which closes the panel before it opens a collection.
   */
  readonly panel: PlayerPanel;
}

/**
 * The panel's content by the player's size: the mini player, or a full player page made
 * anew each time the player is maximised.
 */
export function EpisodesOverlayPage(props: EpisodesOverlayPageProps): ReactNode {
  useDesignLanguage();
  const { player } = props;
  // The "initial" event is queued before the bloc is handed to the provider, so it comes ahead of
  // events sent by the views.
  const skinBloc = useOwnedBloc(() => {
    const bloc = props.createSkinBloc();
    bloc.add({ type: "initial" });
    return bloc;
  });
  const { video, imageLoader, lockLandscape, lockPortrait } = props;
  // Depends on the four values and not on props, which is a new object at each render. A new
  // surroundings object would rerun the page's orientation effect: in full screen the landscape
  // requests would stop and start over, and out of it portrait would be locked again.
  const surroundings = useMemo<PlayerPageSurroundings>(
    () => ({ video, imageLoader, lockLandscape, lockPortrait }),
    [video, imageLoader, lockLandscape, lockPortrait],
  );
  // The video skin places the player's own subtitle and favourite buttons.
  const skinSurroundings = useMemo(
    () => ({
      imageLoader,
      buttons: { subtitle: <SubtitleButton />, favorite: <EpisodeFavoriteButton /> },
    }),
    [imageLoader],
  );
  // Read while rendering, with no subscription to the size at this point, so a new size shows at
  // the next redraw. A size other than max or min draws an empty panel.
  const size = player.episodesPlayerState;
  return (
    <div className={styles.page}>
      <BlocProvider bloc={skinBloc}>
        <BlocProvider<SkinEpisodePlayer>
          bloc={player as unknown as SkinEpisodePlayer}
          as={SkinEpisodePlayer}
        >
          <SkinSurroundingsContext.Provider value={skinSurroundings}>
            <PlayerPageSurroundingsContext.Provider value={surroundings}>
              {size === AudioPlayerState.max ? (
                <section
                  className={styles.full}
                  aria-label={translate("player")}
                  data-testid="episode-player"
                >
                  <EpisodePlayerPage panel={props.panel} />
                </section>
              ) : size === AudioPlayerState.min ? (
                <AudioMiniSkin />
              ) : null}
            </PlayerPageSurroundingsContext.Provider>
          </SkinSurroundingsContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </div>
  );
}
