import { token } from "../../architecture/service-locator";
import type { ArtistPhotoDao } from "./daos/artist-photo-dao";
import type { EpisodeDao } from "./daos/episode-dao";
import type { QuorvelDao } from "./daos/quorvel-dao";

/** The local cache of collections, episodes and artist photos. */
export interface AppDatabase {
  readonly quorvelDao: QuorvelDao;
  readonly episodeDao: EpisodeDao;
  readonly artistPhotoDao: ArtistPhotoDao;
  /** Empties every table in one transaction: all of them or, on an error, none. */
  deleteAllTables(): Promise<void>;
  /** Opens the file and brings it to the schema now, ahead of the first statement. */
  open(): Promise<void>;
  /** Drops the signed-in user's data at sign-out. */
  clearSessionData(): Promise<void>;
}

export const AppDatabaseToken = token<AppDatabase>("AppDatabase");
