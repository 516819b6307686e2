/*
 * Puts the catalogue repositories on a memory database, a memory document store and a web client,
 * so tests can follow data from the server or from stored rows. Rows are written first, then the
 * repositories are made around the same database. Listening sessions go through the document
 * store, which the progress manager shares with the `sessions` and `listen` helpers.
 */
import { FirebaseStoreManager } from "../core/managers/firebase-store-manager";
import type { ArtistPhoto } from "../core/models/artist-photo";
import type { Episode } from "../core/models/episode";
import { ArtistPhotosRepository } from "../core/repository/artist-photos-repository";
import { EpisodesRepository } from "../core/repository/episodes-repository";
import { PodcastsRepository } from "../core/repository/podcasts-repository";
import { ProgramsRepository } from "../core/repository/programs-repository";
import { QuorvelsRepository } from "../core/repository/quorvels-repository";
import type { KeyValueStore } from "../core/settings/key-value-store";
import { MemoryDocumentStore } from "../platform/document-store/memory";
import type { DocumentData } from "../platform/document-store/port";
import { testClient, webServices } from "./api-server";
import { testDatabase } from "./database";

/**
 * Repeats the collection name and the user id given to the progress manager below. Change them
 * together, or the helpers look under a different path from the manager.
 */
const SESSIONS = "episode_test/userid_5/episode_sessions";

/**
 * The catalogue repositories over an in-memory database holding `stored`,
 * listening sessions kept in memory for user 5, and the web API at `origin`.
 * The repositories are built once the rows are stored, as after an earlier run.
 */
export async function catalogueRig(
  origin: string,
  stored: { readonly episodes?: readonly Episode[]; readonly photos?: readonly ArtistPhoto[] } = {},
  settings?: KeyValueStore,
) {
  const { database } = testDatabase();
  // Awaited before any repository is constructed, so one that reads the database early finds these
  // rows.
  await database.episodeDao.upsertEpisodes(stored.episodes ?? []);
  await database.artistPhotoDao.upsertPhotos(stored.photos ?? []);
  const documents = new MemoryDocumentStore();
  const progress = new FirebaseStoreManager(
    { getProfile: async () => ({ id: 5 }) },
    documents,
    () => "episode_test",
  );
  const services = webServices(testClient(`${origin}/api`, settings));
  // The quorvels and podcasts repositories receive this same instance, so they work with the
  // episode state the test sees.
  const episodes = new EpisodesRepository(services.episodes, database.episodeDao, progress);
  return {
    database,
    documents,
    episodes,
    quorvels: new QuorvelsRepository(services.quorvels, database.quorvelDao, episodes),
    photos: new ArtistPhotosRepository(services.photos, database.artistPhotoDao),
    podcasts: new PodcastsRepository(services.podcasts, episodes),
    programs: new ProgramsRepository(services.programs),
    /** The user's sessions as stored. */
    sessions(): DocumentData[] {
      // The trailing slash in the prefix keeps out a collection whose name merely begins with
      // "episode_sessions".
      return documents
        .paths()
        .filter((path) => path.startsWith(`${SESSIONS}/`))
        .flatMap((path): DocumentData[] => {
          const data = documents.document(path);
          return data === undefined ? [] : [data];
        });
    },
    /** Writes a session of the user, as the player would. */
    listen(id: string, data: DocumentData): Promise<void> {
      // Writes to the documents directly, bypassing the progress manager. `author_id` is 10 unless
      // `data` has its own, since the spread comes after it.
      return documents.commit([
        { type: "set", path: `${SESSIONS}/${id}`, data: { author_id: 10, ...data } },
      ]);
    },
  };
}
