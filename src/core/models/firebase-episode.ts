import type { Episode } from "./episode";
import { storedFields } from "./stored-json";

/** One listening session of the signed-in user: an episode's identity and the saved progress. */
export interface FirebaseEpisode {
  readonly episodeId: number | null;
  readonly episodeNumber: number;
  readonly authorId: number;
  readonly episodeUuid: string;
  readonly authorUuid: string;
  readonly quorvelId: number | null;
  readonly title: string;
  /** Whole seconds. */
  readonly duration: number;
  /** Whole seconds. */
  readonly currentDuration: number | null;
  /** Milliseconds since the epoch; 0 for a session never played. */
  readonly timeUpdate: number;
  readonly isCompleted: boolean | null;
  readonly podcastId: string | null;
}

const fields = storedFields("FirebaseEpisode");

/** Reads a session document; only "author_id" is required, the rest falls back to a default. */
export function firebaseEpisodeFromJson(data: unknown): FirebaseEpisode {
  const json = fields.object(data);
  const completed = json.is_completed;
  if (completed !== undefined && completed !== null && typeof completed !== "boolean") {
    throw new TypeError("FirebaseEpisode.is_completed: expected a boolean");
  }
  return {
    episodeId: fields.optionalInteger(json, "id"),
    episodeNumber: fields.optionalInteger(json, "episode") ?? 1,
    authorId: fields.integer(json, "author_id"),
    episodeUuid: fields.optionalText(json, "episode_uuid") ?? "",
    authorUuid: fields.optionalText(json, "author_uuid") ?? "",
    quorvelId: fields.optionalInteger(json, "quorvel_id"),
    title: fields.optionalText(json, "title") ?? "",
    duration: fields.optionalInteger(json, "duration") ?? 0,
    currentDuration: fields.optionalInteger(json, "current_duration"),
    timeUpdate: fields.optionalInteger(json, "time_update") ?? 0,
    isCompleted: completed ?? null,
    podcastId: fields.optionalText(json, "podcast_id"),
  };
}

/** The keys of a session document, in the order they are written. */
export const FIREBASE_EPISODE_KEYS: readonly string[] = [
  "id",
  "episode",
  "author_id",
  "episode_uuid",
  "author_uuid",
  "quorvel_id",
  "title",
  "duration",
  "current_duration",
  "time_update",
  "is_completed",
  "podcast_id",
];

/** Every key, in that order, empty ones as null. */
export function firebaseEpisodeToJson(episode: FirebaseEpisode): Record<string, unknown> {
  return {
    id: episode.episodeId,
    episode: episode.episodeNumber,
    author_id: episode.authorId,
    episode_uuid: episode.episodeUuid,
    author_uuid: episode.authorUuid,
    quorvel_id: episode.quorvelId,
    title: episode.title,
    duration: episode.duration,
    current_duration: episode.currentDuration,
    time_update: episode.timeUpdate,
    is_completed: episode.isCompleted,
    podcast_id: episode.podcastId,
  };
}

/** The session of a stored episode row, not yet completed. */
export function firebaseEpisodeOf(episode: Episode): FirebaseEpisode {
  return {
    episodeId: episode.id,
    episodeNumber: episode.episodeNumber,
    authorId: episode.authorId,
    episodeUuid: episode.uuid,
    authorUuid: episode.authorUuid,
    quorvelId: episode.quorvelId,
    title: episode.title ?? "",
    duration: episode.duration,
    currentDuration: episode.currentPosition ?? 0,
    timeUpdate: episode.timeUpdate,
    isCompleted: false,
    podcastId: episode.podcastId,
  };
}
