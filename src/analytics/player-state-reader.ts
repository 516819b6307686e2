import { token } from "../architecture/service-locator";

/** The player's size, as the player's state manager names it. */
export type PlayerSize = "hide" | "min" | "max";

/** What analytics reads of the player: whether it is maximised, minimised or hidden. */
export interface PlayerStateReader {
  getState(): PlayerSize;
}

/** Stands in until the player's state manager is registered: no player is shown. */
export const hiddenPlayer: PlayerStateReader = { getState: () => "hide" };

export const PlayerStateReaderToken = token<PlayerStateReader>("PlayerStateReader");
