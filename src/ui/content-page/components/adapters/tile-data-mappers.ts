/*
 * Three stateless mappers turn content models into the plain data that tiles draw. Each gives one
 * tile per input in the same order, so an empty list gives an empty list. Texts that need
 * formatting, the duration and the episode count, are finished here.
 */
import type {
  ContentItemEpisode,
  ContentItemRectangular,
  ContentItemRectangularProgram,
} from "../../../../core/models/content";
import type {
  QuorvelEpisodeTileData,
  QuorvelRectangularArtistTileData,
  QuorvelRectangularProgramTileData,
} from "../../../../design/components/tile/tile-data";
import { ShowIcon } from "../../../../design/components/tile/tile-sizes";
import { secondsToMinutesText } from "../../../../extensions/int-extensions";
import { AppLanguages } from "../../../../locale/app-languages";

// What the content adapters hand the design system's tiles, one list in order each.

export const ToQuorvelEpisodeTileData = {
  // The duration may have a fraction, so it is cut to whole seconds before formatting: 59.9
  // becomes 59, which reads "0 min".
  map: (episodes: readonly ContentItemEpisode[]): QuorvelEpisodeTileData[] =>
    episodes.map((episode) => ({
      image: episode.image,
      authorImage: episode.author.image,
      duration: secondsToMinutesText(Math.trunc(episode.duration)),
      title: episode.title,
      authorName: episode.author.name,
      icon: ShowIcon.none,
    })),
};

/**
 * Badge and byline change names on the way, to tag and subtitle, but their values pass through as
 * they are.
 */
export const ToQuorvelRectangularArtistTileData = {
  map: (items: readonly ContentItemRectangular[]): QuorvelRectangularArtistTileData[] =>
    items.map((item) => ({
      image: item.image,
      title: item.title,
      tag: item.badge,
      subtitle: item.byline,
    })),
};

export const ToQuorvelRectangularProgramTileData = {
  map: (programs: readonly ContentItemRectangularProgram[]): QuorvelRectangularProgramTileData[] =>
    programs.map((program) => ({
      image: program.image,
      episodesLabel: AppLanguages.listenTotal(program.episodeCount, false),
      title: program.title,
    })),
};
