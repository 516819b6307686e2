import { deferred } from "../../architecture/deferred";
import { loadOnce } from "../../utils/load-once";
import type { AppDatabase } from "./app-database";
import type { ArtistPhotoDao } from "./daos/artist-photo-dao";
import type { EpisodeDao } from "./daos/episode-dao";
import type { QuorvelDao } from "./daos/quorvel-dao";

/**
 * Stands in for the database until its first use, when the engine and the
 * query code are loaded; start-up pays for none of it. A load that failed
 * (offline) is tried again at the next use.
 */
export class LazyAppDatabase implements AppDatabase {
  private readonly database: () => Promise<AppDatabase>;

  constructor(load: () => Promise<AppDatabase>) {
    // One wrapped loader serves the three DAOs and the methods below; separate ones could load
    // more than one database.
    this.database = loadOnce(load);
  }

  readonly quorvelDao = deferred<QuorvelDao>(async () => (await this.database()).quorvelDao, {
    upsertQuorvel: "call",
    getQuorvelById: "call",
    watchQuorvelById: "watch",
    getQuorvelByIds: "call",
  });

  readonly episodeDao = deferred<EpisodeDao>(async () => (await this.database()).episodeDao, {
    upsertEpisodes: "call",
    upsertEpisode: "call",
    removeEpisodesByUuids: "call",
    getEpisodesByUuid: "call",
    getEpisodeByUuid: "call",
    getEpisodeById: "call",
    watchEpisodeById: "watch",
    getAllEpisodesByQuorvelId: "call",
    watchEpisodesByQuorvelId: "watch",
    getAllEpisodesByQuorvelIdAndType: "call",
    watchAllEpisodes: "watch",
    getFavoriteEpisodes: "call",
  });

  readonly artistPhotoDao = deferred<ArtistPhotoDao>(
    async () => (await this.database()).artistPhotoDao,
    {
      upsertPhotos: "call",
      updatePhoto: "call",
      getPhotoById: "call",
      getPhotosByQuorvelId: "call",
      watchPhotosByQuorvelId: "watch",
      deletePhotosByQuorvelId: "call",
      watchAllPhotos: "watch",
      getFavoritePhotos: "call",
    },
  );

  async open(): Promise<void> {
    // Two steps are awaited, first the load and then the opening of the loaded database.
    await (await this.database()).open();
  }

  async deleteAllTables(): Promise<void> {
    await (await this.database()).deleteAllTables();
  }

  clearSessionData(): Promise<void> {
    return this.deleteAllTables();
  }
}
