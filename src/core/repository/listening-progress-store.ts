import type { Observable } from "rxjs";
import type { Episode } from "../models/episode";
import type { FirebaseEpisode } from "../models/firebase-episode";

/**
 * What the episodes repository uses of the cloud listening-progress store. Every
 * operation is the signed-in user's; with no one signed in, writes do nothing and
 * streams end without a value.
 */
export interface ListeningProgressStore {
  /** Creates or refreshes the sessions of these episodes, keeping their saved progress. */
  saveEpisodes(episodes: readonly Episode[]): Promise<void>;
  /** Deletes the sessions of these episode uuids; failures are logged, never thrown. */
  removeEpisodes(uuids: readonly string[]): Promise<void>;
  /** The session of one episode uuid, or null; bursts are debounced. */
  watchEpisode(uuid: string): Observable<FirebaseEpisode | null>;
  /** Whether a started session of this episode uuid exists. */
  watchIsEpisodeListened(uuid: string): Observable<boolean>;
  /** The started sessions of one collection id. */
  watchIsListening(quorvelId: number): Observable<FirebaseEpisode[]>;
  /** The latest started sessions, newest first, at most 50. */
  watchLatestListenedEpisodesAndBoosters(): Observable<FirebaseEpisode[]>;
}
