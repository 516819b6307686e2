/*
 * Turns the data of a page into one `createShareLink` call: a route, its arguments, a preview
 * image and the social title and description. Collection links carry `QuorvelArguments` as JSON,
 * while the others carry a plain uuid, a fixed word or nothing. The functions keep no state and
 * return the manager's promise as it is, so callers must expect undefined when no link could be
 * made.
 */
import { ApiConfig } from "../constants/api-config";
import type { Episode } from "../core/models/episode";
import type { Quorvel } from "../core/models/quorvel";
import type { QuorvelImage } from "../core/models/quorvel-image";
import { translate } from "../locale/translations";
import {
  QuorvelArguments,
  QuorvelDetailsAction,
  QuorvelDetailsTab,
} from "../routing/arguments/quorvel-arguments";
import { Routes } from "../routing/route-names";
import type { DeepLinkManager } from "./deep-link-manager";

// Share links of the pages that share; loaded with those pages, not at start.

const PREVIEW_WIDTH = 512;

/** The data of a program page that its share link needs. */
export interface ProgramShareData {
  readonly uuid: string;
  readonly name: string;
  /**
   * Null is sent as an empty description.
   */
  readonly description: string | null;
  readonly background: QuorvelImage;
}

/**
 * Gives undefined for a missing image as well as for one without a match, so callers can chain
 * `??` to a fallback. With widths 1024, 256 and 600 the tests expect the 600 file.
 */
function previewOf(image: QuorvelImage | null | undefined): string | undefined {
  return image?.getBestMatchImage({ width: PREVIEW_WIDTH })?.filePath;
}

/**
 * Trimming keeps the "'s" attached to the name: "Calm " becomes "Calm's QUORVEL" in English. The
 * app name is translated at each call, so it follows the current locale.
 */
function brandedTitle(name: string): string {
  return `${name.trim()}'s ${translate("appName").toUpperCase()}`;
}

/** Opens the episode in its collection, or the main page for an episode of none (-1 or null). */
export function createEpisodeDynamicLink(
  manager: Pick<DeepLinkManager, "createShareLink">,
  episode: Episode,
): Promise<string | undefined> {
  // Undefined arguments also select the main route below, so the two choices cannot disagree.
  // Episode 3 of collection 7 gives a detail link with both ids; a collection id of -1 gives none.
  const args =
    episode.quorvelId === null || episode.quorvelId === -1
      ? undefined
      : new QuorvelArguments({
          quorvelId: episode.quorvelId,
          quorvelTab: QuorvelDetailsTab.overview,
          episodeId: episode.id,
          action: QuorvelDetailsAction.episode,
          isRedirectFromNotify: false,
        }).toJson();
  return manager.createShareLink(
    args === undefined ? Routes.main : Routes.quorvelDetail,
    args,
    previewOf(episode.preview) ?? "",
    { title: episode.title?.trim() ?? "", description: episode.description ?? "" },
  );
}

export function createPodcastEpisodeDynamicLink(
  manager: DeepLinkManager,
  episode: Episode,
): Promise<string | undefined> {
  // Missing texts and images stay undefined here, unlike the empty strings of
  // `createEpisodeDynamicLink`.
  return manager.createShareLink(Routes.podcastEpisode, episode.uuid, previewOf(episode.preview), {
    title: episode.title?.trim(),
    description: episode.description ?? undefined,
  });
}

export function createProgramDynamicLink(
  manager: DeepLinkManager,
  program: ProgramShareData,
): Promise<string | undefined> {
  return manager.createShareLink(Routes.program, program.uuid, previewOf(program.background), {
    title: brandedTitle(program.name),
    description: program.description ?? "",
  });
}

/** The artist's avatar as the preview, else the collection's cover. */
export function createQuorvelDynamicLink(
  manager: DeepLinkManager,
  quorvel: Quorvel,
): Promise<string | undefined> {
  // No episode or action is set, which is what separates this link from one to an episode in the
  // same collection.
  const args = new QuorvelArguments({
    quorvelId: quorvel.id,
    quorvelTab: QuorvelDetailsTab.overview,
    isRedirectFromNotify: false,
  }).toJson();
  // The fallback to the cover applies when there is no author, no avatar, or an avatar without a
  // matching file.
  return manager.createShareLink(
    Routes.quorvelDetail,
    args,
    previewOf(quorvel.author?.avatar) ?? previewOf(quorvel.cover),
    { title: brandedTitle(quorvel.name), description: quorvel.description ?? "" },
  );
}

export function createReflectionPromptDynamicLink(
  manager: DeepLinkManager,
): Promise<string | undefined> {
  // Passes no title or description, so the preview consists of the image alone.
  return manager.createShareLink(
    Routes.main,
    "community",
    ApiConfig.reflectionSharePreviewImageUrl,
  );
}
