import type { ArtistPhoto } from "../../core/models/artist-photo";
import type { Episode } from "../../core/models/episode";
import { EpisodeType } from "../../core/models/episode-type";
import type { Quorvel } from "../../core/models/quorvel";
import { ContentType } from "./content-type";
import { ValueRecord } from "./value-record";

export interface ContentFields {
  readonly authorName: string;
  readonly authorGenres: readonly string[];
  readonly quorvelId?: number;
  readonly contentId?: number;
  readonly authorId?: number;
  readonly quorvelUuid?: string;
  readonly contentUuid?: string;
  readonly authorUuid?: string;
  readonly podcastUuid?: string;
  readonly contentCategories: readonly string[];
  readonly contentType: ContentType;
  readonly contentTitle: string;
  /** Whole seconds. */
  readonly contentLength: number;
  readonly isLiked?: boolean;
}

const present = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** Field order of the written map and the text form. */
const ORDER = [
  "authorName",
  "authorGenres",
  "quorvelId",
  "contentId",
  "authorId",
  "quorvelUuid",
  "contentUuid",
  "authorUuid",
  "podcastUuid",
  "sessionDuration",
  "source",
  "contentCategories",
  "contentType",
  "contentTitle",
  "contentLength",
  "isLiked",
] as const;

type AllFields = ContentFields & {
  /** Always zero here: the analytics manager's base property of the same key replaces it. */
  readonly sessionDuration: 0;
  /** Always empty here, replaced like `sessionDuration`. */
  readonly source: "";
};

const snakeCase = (field: string) => field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/**
 * The content properties of an analytics event about an episode, a collection, its trailer
 * or an artist's photo. Only written, never read back.
 */
export class Content extends ValueRecord<AllFields> {
  constructor(fields: ContentFields) {
    super("Content", ORDER, { ...fields, sessionDuration: 0, source: "" });
  }

  static fromEpisode(episode: Episode): Content {
    return new Content({
      authorName: episode.author?.name ?? "",
      authorGenres: episode.author?.genres ?? [],
      quorvelId: present(episode.quorvelId),
      contentId: episode.id,
      contentUuid: episode.uuid,
      authorUuid: episode.authorUuid,
      podcastUuid: present(episode.podcastId),
      contentCategories: episode.category === null ? [] : [episode.category.name],
      contentType:
        episode.type === EpisodeType.episode
          ? ContentType.collectionEpisode
          : ContentType.boosterEpisode,
      contentTitle: episode.title ?? "",
      contentLength: Math.trunc(episode.duration),
    });
  }

  static fromQuorvel(quorvel: Quorvel): Content {
    const author = quorvel.author;
    return new Content({
      authorName: `${author?.firstName ?? ""} ${(author?.lastName ?? "").trim()}`,
      authorGenres: [],
      quorvelId: quorvel.id,
      quorvelUuid: quorvel.uuid,
      contentCategories: quorvel.categories.map((category) => category.name),
      contentType: ContentType.quorvel,
      contentTitle: quorvel.name,
      contentLength: 0,
    });
  }

  /** The trailer's duration in milliseconds; its length goes out in whole seconds, rounded down. */
  static fromQuorvelTrailer(quorvel: Quorvel, trailerDuration = 0): Content {
    return Content.fromQuorvel(quorvel).copyWith({
      contentType: ContentType.trailer,
      contentLength: Math.floor(trailerDuration / 1000),
    });
  }

  static fromArtistPhoto(photo: ArtistPhoto): Content {
    return new Content({
      authorName: "",
      authorGenres: [],
      quorvelId: photo.quorvelId,
      contentId: photo.id,
      authorId: photo.authorId,
      contentCategories: [],
      contentType: ContentType.photoGallery,
      contentTitle: photo.title ?? "",
      contentLength: 0,
      isLiked: photo.isLiked,
    });
  }

  copyWith(changes: Partial<ContentFields>): Content {
    return new Content({ ...this.fields, ...changes });
  }

  /** The event properties, in the order the taxonomy lists them; absent optionals left out. */
  toJson(): Record<string, unknown> {
    return this.writeJson(snakeCase);
  }
}
