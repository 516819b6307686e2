/*
 * Gives an episode a download button backed by its own status bloc, provided the profile services
 * carry a factory for one. The exported component makes that check and the inner one holds the
 * bloc's hooks, so no bloc is created where downloads are absent.
 */
import { type ReactNode, useEffect } from "react";
import { useBlocState, useOwnedBloc } from "../../../architecture/bloc-react";
import type { Episode } from "../../../core/models/episode";
import { EpisodeDownloadIcon } from "../../../design/components/downloads/episode-download-icon";
import type { EpisodeStatusBlocFactory } from "../../episode-status/interactor/episode-status-bloc";
import { useProfileServices } from "./profile-services";

function TrackedDownloadIcon({
  episode,
  onImage,
  create,
}: {
  readonly episode: Episode;
  readonly onImage: boolean;
  readonly create: EpisodeStatusBlocFactory;
}): ReactNode {
  const status = useOwnedBloc(() => create({ episode, episodes: [] }));
  // Starts the bloc after the first render; until its state has an episode, the prop fills in.
  useEffect(() => status.add({ type: "initial" }), [status]);
  const state = useBlocState(status);
  return (
    <EpisodeDownloadIcon
      state={{ ...state, episode: state.episode ?? episode }}
      onEvent={(event) => status.add(event)}
      onImage={onImage}
      showBackground={onImage}
    />
  );
}

/** An episode's download button over its own download state holder, closed with it. */
export function EpisodeDownloadControl({
  episode,
  onImage,
}: {
  readonly episode: Episode;
  /** White on a dark circle, for artwork; otherwise theme-coloured without a backdrop. */
  readonly onImage: boolean;
}): ReactNode {
  const { createStatusBloc } = useProfileServices();
  // Returning early is allowed here because this component's only hook has already run, so the
  // hook order stays the same.
  if (createStatusBloc === undefined) return null;
  return <TrackedDownloadIcon episode={episode} onImage={onImage} create={createStatusBloc} />;
}
