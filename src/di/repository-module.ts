import type { ServiceLocator } from "../architecture/service-locator";
import { ArtistPhotosServiceToken } from "../core/api/artist-photos-service";
import { EpisodesServiceToken } from "../core/api/episodes-service";
import { PodcastsServiceToken } from "../core/api/podcasts-service";
import { ProgramsServiceToken } from "../core/api/programs-service";
import { QuorvelServiceToken } from "../core/api/quorvel-service";
import { ArtistPhotoDaoToken } from "../core/database/daos/artist-photo-dao";
import { EpisodeDaoToken } from "../core/database/daos/episode-dao";
import { QuorvelDaoToken } from "../core/database/daos/quorvel-dao";
import { FirebaseStoreManagerToken } from "../core/managers/firebase-store-manager";
import {
  ArtistPhotosRepository,
  ArtistPhotosRepositoryToken,
} from "../core/repository/artist-photos-repository";
import {
  EpisodesRepository,
  EpisodesRepositoryToken,
} from "../core/repository/episodes-repository";
import {
  PodcastsRepository,
  PodcastsRepositoryToken,
} from "../core/repository/podcasts-repository";
import {
  ProgramsRepository,
  ProgramsRepositoryToken,
} from "../core/repository/programs-repository";
import {
  QuorvelsRepository,
  QuorvelsRepositoryToken,
} from "../core/repository/quorvels-repository";

/** The repositories, each built at its first lookup and kept for the life of the app. */
export function registerRepositories(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    QuorvelsRepositoryToken,
    (l) =>
      new QuorvelsRepository(
        l.get(QuorvelServiceToken),
        l.get(QuorvelDaoToken),
        l.get(EpisodesRepositoryToken),
      ),
  );
  locator.registerLazySingleton(
    EpisodesRepositoryToken,
    (l) =>
      new EpisodesRepository(
        l.get(EpisodesServiceToken),
        l.get(EpisodeDaoToken),
        l.get(FirebaseStoreManagerToken),
      ),
  );
  locator.registerLazySingleton(
    ArtistPhotosRepositoryToken,
    (l) => new ArtistPhotosRepository(l.get(ArtistPhotosServiceToken), l.get(ArtistPhotoDaoToken)),
  );
  locator.registerLazySingleton(
    ProgramsRepositoryToken,
    (l) => new ProgramsRepository(l.get(ProgramsServiceToken)),
  );
  locator.registerLazySingleton(
    PodcastsRepositoryToken,
    (l) => new PodcastsRepository(l.get(PodcastsServiceToken), l.get(EpisodesRepositoryToken)),
  );
}
