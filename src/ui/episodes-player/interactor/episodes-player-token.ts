import { token } from "../../../architecture/service-locator";
import type { EpisodesPlayerBloc } from "./episodes-player-bloc";

/** The player's token apart from its bloc, so the app shell can ask for it without loading it. */
export const EpisodesPlayerBlocToken = token<EpisodesPlayerBloc>("EpisodesPlayerBloc");
