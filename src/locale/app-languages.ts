/*
 * Builds display texts by joining translated phrases with numbers, titles and names. Phrases are
 * looked up during each call, so a result follows the locale current at that moment and nothing is
 * cached here. Labels depend on the item's kind first and its number second, and the
 * recent-episode line reuses the episode label in its short form.
 */
import { isEmptyOrNull } from "../extensions/string-extensions";
import { translate, translatePlural, translateWithParams } from "./translations";

/** The fields of an episode the composed texts read; its `type` is episode, booster or podcast. */
export interface EpisodeTextFields {
  readonly type: string;
  readonly episodeNumber: number;
  readonly podcastId?: string | null;
  readonly quorvelName?: string | null;
  readonly author?: { readonly name?: string | null } | null;
}

/** Texts composed from several keys and values in the current language. */
export const AppLanguages = {
  commentsCountTitle(count: number): string {
    return `${count} ${translatePlural("comment", "comments", count)}`;
  },

  listenTotal(count: number, isVideo: boolean): string {
    return translateWithParams(isVideo ? "totalEpisodeVideoEpisodes" : "totalEpisodes", {
      totalEpisode: String(count),
    });
  },

  getEpisodeNumber(episode: EpisodeTextFields, shortName = false): string {
    // A podcast id outranks `type`, so a booster with podcastId "p1" is labelled a podcast.
    if (episode.podcastId !== null && episode.podcastId !== undefined) return translate("podcast");
    if (episode.type !== "episode") return translate("booster");
    if (episode.episodeNumber > 0) {
      // "Ep " and "Episode " end in the blank before the number.
      return `${translate(shortName ? "ep" : "episode")}${episode.episodeNumber}`;
    }
    return translate("introduction");
  },

  getEpisodeTitleOnActionSheet(
    episodeNumber: number,
    title: string | null | undefined,
    isBooster: boolean,
  ): string {
    if (isEmptyOrNull(title)) return "";
    // The booster check comes first, so a booster numbered 0 does not become an intro.
    const label = isBooster
      ? translate("booster")
      : episodeNumber === 0
        ? translate("intro")
        : translateWithParams("episodeEpisodeNo", { episodeNo: String(episodeNumber) });
    return `${label}: ${title}`;
  },

  getResumeEpisode(type: string, episode = ""): string {
    // The digit test must precede Number(), because Number("") is 0 and an empty episode would
    // otherwise read as the intro. "0" gives the intro, "12" the numbered text.
    const resumeNumber = () =>
      /^\d+$/.test(episode) && Number(episode) === 0
        ? translate("resumeIntro")
        : translateWithParams("resumeEpEpisode", { episode });
    switch (type) {
      case "episode":
        return resumeNumber();
      case "podcast":
        return /^\d+$/.test(episode) ? resumeNumber() : translate("resumePodcast");
      default:
        return translate("resumeBooster");
    }
  },

  /** Collection (or author) • short episode label • the text; an unknown owner is left out. */
  getRecentEpisodeInfo(episode: EpisodeTextFields, text: string): string {
    const owner = episode.quorvelName ?? episode.author?.name ?? "";
    const label = AppLanguages.getEpisodeNumber(episode, true);
    // Only index 0, the owner, may be dropped, which avoids a leading separator: "Ep 3 • x".
    return [owner, label, text].filter((part, i) => i > 0 || part !== "").join(" • ");
  },

  reflectionPromptShareCopy(prompt: string, reflection: string): string {
    return `${prompt}\n\n${translate("fromQuorvelZorvik")}\n\n${reflection}\n\n#QuorvelReflections`;
  },
};
