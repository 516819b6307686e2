/** The kind of an episode; stored by index, sent as its wire text. */
export enum EpisodeType {
  episode = "episode",
  booster = "booster",
  podcast = "podcast",
}

export const episodeTypes = Object.values(EpisodeType);

export const episodeTypeWireTexts = ["EPISODE", "BOOSTER", "PODCAST"] as const;

export function episodeTypeFromWire(text: (typeof episodeTypeWireTexts)[number]): EpisodeType {
  return episodeTypes[episodeTypeWireTexts.indexOf(text)]!;
}

export function episodeTypeToWire(type: EpisodeType): (typeof episodeTypeWireTexts)[number] {
  return episodeTypeWireTexts[episodeTypes.indexOf(type)]!;
}
