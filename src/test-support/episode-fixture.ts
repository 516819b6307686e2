/*
 * Supplies a complete episode for tests that care about only a few of its fields. Each call builds
 * a new object and a new preview image, so tests don't share them.
 */
import type { Episode } from "../core/models/episode";
import { EpisodeType } from "../core/models/episode-type";
import { QuorvelImage } from "../core/models/quorvel-image";

/** The CDN the fixtures' addresses point at. */
export const TEST_CDN = "https://cdn.test";

/** An episode with every field set; the overrides win. */
export function episodeFixture(overrides: Partial<Episode> = {}): Episode {
  // The overrides are spread last, so even an explicit undefined replaces a default: `{ title:
  // undefined }` leaves the episode without a title, not with "First light".
  return {
    id: 1,
    uuid: "u1",
    authorId: 10,
    authorUuid: "a10",
    title: "First light",
    description: null,
    subtitle: null,
    preview: new QuorvelImage([{ filePath: `${TEST_CDN}/p.jpg`, height: 100, width: 100 }]),
    cover: null,
    audio: null,
    video: null,
    duration: 300,
    currentPosition: null,
    episodeNumber: 1,
    timeUpdate: 0,
    type: EpisodeType.episode,
    contentWarning: null,
    quorvelId: 7,
    quorvelName: "Morning",
    isCompleted: null,
    isExplicit: false,
    leadTopic: null,
    category: null,
    author: null,
    createdAt: null,
    releaseDate: null,
    subtitles: null,
    collectionId: null,
    commentsCount: null,
    isLiked: false,
    topics: null,
    authors: null,
    chapters: null,
    podcastId: null,
    ...overrides,
  };
}
