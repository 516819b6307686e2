/** The light reference to an episode that starts the player. */
export interface EpisodePayload {
  readonly id: number;
  readonly uuid: string;
}
