/*
 * Connects one podcast episode's page to the app: it takes the bloc, the image loader, the player
 * overlay and an optional download factory from the service locator and hands them to the view. In
 * the other direction, the bloc's page commands are turned into navigation or a dialog here, so
 * the bloc itself touches neither.
 */
import { type ReactNode, useEffect, useMemo } from "react";
import { useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../../audio/managers/player-overlay-manager";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { CustomDialog } from "../app/custom-dialog";
import { EpisodeStatusBlocFactoryToken } from "../episode-status/interactor/episode-status-bloc";
import {
  type PodcastEpisodeDetailsServices,
  PodcastEpisodeDetailsView,
} from "./components/podcast-episode-details-view";
import { PodcastEpisodeDetailsBlocFactoryToken } from "./interactor/podcast-episode-details-bloc";

/** A podcast episode: its header, author, preview card and chapters. */
export function PodcastEpisodeDetailsPage({ uuid }: { readonly uuid: string }): ReactNode {
  const bloc = useOwnedBloc(() => locator.get(PodcastEpisodeDetailsBlocFactoryToken)(uuid));
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  const overlay = useLocated(() => locator.get(PlayerOverlayManagerToken));
  // Asks isRegistered first because downloads are optional; PodcastTopActions leaves its download
  // icon out when the factory is undefined.
  const createStatusBloc = useLocated(() =>
    locator.isRegistered(EpisodeStatusBlocFactoryToken)
      ? locator.get(EpisodeStatusBlocFactoryToken)
      : undefined,
  );
  const navigator = useNavigator();
  // The fetch starts here, after the first render, and not when the bloc is built.
  useEffect(() => bloc.add({ type: "initial" }), [bloc]);
  // The last argument is the event that takes a command out of the bloc's state, where it would
  // otherwise remain after being carried out.
  usePageCommand(
    bloc,
    (command) => {
      if (command.type === "popPage") navigator.pop();
      else CustomDialog.showEpisodeCommentPage(bloc.state.episodeUuid);
    },
    { type: "clearPageCommand" },
  );
  // Keeps the same object between renders until one of the three services changes.
  const services = useMemo<PodcastEpisodeDetailsServices>(
    () => ({ imageLoader, overlay, createStatusBloc }),
    [imageLoader, overlay, createStatusBloc],
  );
  return <PodcastEpisodeDetailsView bloc={bloc} services={services} />;
}
