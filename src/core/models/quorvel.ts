/*
 * Holds the collection record and turns it into plain JSON values for its row. Simple fields pass
 * through unchanged, while nested models go through their own converters, with null kept as null.
 */
import { type Author, authorToJson } from "./author";
import { type AuthorReleaseStatus, authorReleaseStatuses } from "./author-release-status";
import { type CategoryTopicResponse, categoryTopicResponseToJson } from "./category-topic-response";
import { type Collection, collectionToJson } from "./collection";
import {
  type ContributedOrganization,
  contributedOrganizationToJson,
} from "./contributed-organization";
import { type QuorvelHighlights, quorvelHighlightsToJson } from "./quorvel-highlights";
import type { QuorvelImage } from "./quorvel-image";
import { mapOrNull } from "./write-helpers";

/** An artist's collection as the app keeps it; one row of `quorvels`. */
export interface Quorvel {
  readonly id: number;
  readonly uuid: string;
  readonly order: number;
  readonly name: string;
  readonly description: string | null;
  readonly slug: string | null;
  readonly authorId: number;
  readonly authorUuid: string;
  /**
   * Written as its position in authorReleaseStatuses, the first status being 0, so reordering that
   * list changes what already written rows mean.
   */
  readonly type: AuthorReleaseStatus | null;
  readonly cover: QuorvelImage | null;
  readonly contributedOrganization: ContributedOrganization | null;
  /**
   * Null and an empty list stay distinct when written.
   */
  readonly whatIncludes: readonly QuorvelHighlights[] | null;
  readonly author: Author | null;
  /**
   * Has no null form: a collection without categories carries an empty list.
   */
  readonly categories: readonly CategoryTopicResponse[];
  readonly collections: readonly Collection[];
  readonly videoTrailerUrl: string | null;
}

/** The row's JSON form: field names as keys, the release status as its index. */
export function quorvelToJson(quorvel: Quorvel): Record<keyof Quorvel, unknown> {
  // The spread comes first so that the converted values below replace the raw ones. A newly added
  // nested field would pass through unconverted, and the compiler would accept it because the
  // values are typed unknown.
  return {
    ...quorvel,
    type: quorvel.type === null ? null : authorReleaseStatuses.indexOf(quorvel.type),
    cover: quorvel.cover?.toJson() ?? null,
    contributedOrganization: mapOrNull(
      quorvel.contributedOrganization,
      contributedOrganizationToJson,
    ),
    whatIncludes: quorvel.whatIncludes?.map(quorvelHighlightsToJson) ?? null,
    author: mapOrNull(quorvel.author, authorToJson),
    categories: quorvel.categories.map(categoryTopicResponseToJson),
    collections: quorvel.collections.map(collectionToJson),
  };
}
