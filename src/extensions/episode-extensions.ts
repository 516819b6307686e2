/** The fields of an episode row these helpers read. */
export interface EpisodeLike {
  readonly id: number;
  readonly uuid: string;
  readonly video?: readonly unknown[] | null;
  readonly releaseDate?: Date | null;
  readonly quorvelId?: number | null;
  readonly collectionId?: number | null;
  readonly episodeNumber: number;
}

export const isVideo = (episode: EpisodeLike): boolean =>
  episode.video !== null && episode.video !== undefined && episode.video.length > 0;

/** No release date means released. */
export const wasReleased = (episode: EpisodeLike, now: Date = new Date()): boolean =>
  episode.releaseDate === null ||
  episode.releaseDate === undefined ||
  now.getTime() > episode.releaseDate.getTime();

/** What the player needs to find the episode. */
export const toEpisodePayload = (
  episode: EpisodeLike,
): { readonly id: number; readonly uuid: string } => ({
  id: episode.id,
  uuid: episode.uuid,
});

/** The distinct collection ids, in order of first appearance. */
export function toQuorvelIds(episodes: readonly EpisodeLike[]): number[] {
  const ids = new Set<number>();
  for (const episode of episodes) {
    if (episode.quorvelId !== null && episode.quorvelId !== undefined) ids.add(episode.quorvelId);
  }
  return [...ids];
}

/** Larger collection id first, episodes without one last; within a collection by number. */
export function sortEpisodeByCollectionAndNumber(a: EpisodeLike, b: EpisodeLike): number {
  const first = a.collectionId ?? null;
  const second = b.collectionId ?? null;
  if (first !== second) {
    if (second === null) return -1;
    if (first === null) return 1;
    return second - first;
  }
  return a.episodeNumber - b.episodeNumber;
}
