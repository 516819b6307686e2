import { debounceTime, filter, from, map, type Observable, switchMap, tap } from "rxjs";
import { token } from "../../architecture/service-locator";
import { partition } from "../../extensions/collection-extensions";
import { LogHelper } from "../../logging/log-helper";
import {
  type DocumentData,
  type DocumentQuery,
  type DocumentStorePort,
  type DocumentWrite,
  MAX_BATCH_WRITES,
  type StoredDocument,
} from "../../platform/document-store/port";
import type { Episode } from "../models/episode";
import {
  FIREBASE_EPISODE_KEYS,
  type FirebaseEpisode,
  firebaseEpisodeFromJson,
  firebaseEpisodeOf,
  firebaseEpisodeToJson,
} from "../models/firebase-episode";
import type { ListeningProgressStore } from "../repository/listening-progress-store";
import type { SessionDataHolder } from "./session-data-holder";

/** What the store needs of the signed-in user; null while no one is signed in. */
export interface SignedInProfileSource {
  getProfile(): Promise<{ readonly id: number } | null>;
}

const SESSION_KEYS: ReadonlySet<string> = new Set(FIREBASE_EPISODE_KEYS);
/** What a refresh of an existing session leaves as it was. */
const PROGRESS_KEYS = ["time_update", "current_duration", "is_completed"];
const REMOVAL_CHUNK = 10;
const LATEST_LIMIT = 50;
const started = { field: "time_update", op: ">", value: 0 } as const;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The signed-in user's listening sessions in the hosted document store: one
 * document per episode under the user's own document, found by its fields.
 */
export class FirebaseStoreManager implements ListeningProgressStore, SessionDataHolder {
  constructor(
    private readonly profiles: SignedInProfileSource,
    private readonly store: DocumentStorePort,
    /** The flavour's root collection. */
    private readonly rootFolder: () => string,
  ) {}

  /** The saved position of the episode in whole seconds; 0 when there is none or it cannot be read. */
  async getCurrentDuration(uuid: string): Promise<number> {
    try {
      const session = await this.firstSessionOf(uuid);
      const position = session?.data.current_duration;
      return typeof position === "number" ? position : 0;
    } catch (error) {
      LogHelper.e("getCurrentDuration error!", { error, stacktrace: stackOf(error) });
      return 0;
    }
  }

  /** Writes the position (ms) to the episode's session, when it has one. */
  async updateCurrentDurationEpisode(uuid: string, positionMs: number): Promise<void> {
    try {
      await this.updateSessionOf(uuid, {
        current_duration: Math.trunc(positionMs / 1000),
        time_update: Date.now(),
      });
    } catch (error) {
      LogHelper.e("Update Current Duration Error!", { error, stacktrace: stackOf(error) });
    }
  }

  async markEpisodeAsCompleted(uuid: string): Promise<void> {
    try {
      await this.updateSessionOf(uuid, {
        is_completed: true,
        current_duration: 0,
        time_update: Date.now(),
      });
    } catch (error) {
      LogHelper.e("updateCompleteEpisode Error!", { error, stacktrace: stackOf(error) });
    }
  }

  /**
   * Creates or refreshes the sessions of these episodes. The writes go in as few
   * batches as the store's limit allows, an episode's writes never split apart;
   * a batch that fails leaves the earlier ones written.
   */
  async saveEpisodes(episodes: readonly Episode[]): Promise<void> {
    const user = await this.userPath();
    if (user === null) return;
    const batches: DocumentWrite[][] = [[]];
    try {
      const sessions = await this.store.getDocuments({ collection: sessionsOf(user) });
      for (const episode of episodes) {
        const writes = this.sessionWrites(user, sessions, episode);
        if (batches.at(-1)!.length + writes.length > MAX_BATCH_WRITES) batches.push([]);
        batches.at(-1)!.push(...writes);
      }
    } catch (error) {
      LogHelper.e("saveDBToFireStore error", { error, stacktrace: stackOf(error) });
      throw new Error(`saveDBToFireStore error: ${String(error)}`);
    }
    for (const writes of batches) {
      if (writes.length > 0) await this.store.commit(writes);
    }
  }

  /** An existing session keeps its progress and loses foreign fields; a new one is created. */
  private sessionWrites(
    user: string,
    sessions: readonly StoredDocument[],
    episode: Episode,
  ): DocumentWrite[] {
    const found = sessions.find((session) => session.data.id === episode.id);
    const json = firebaseEpisodeToJson(firebaseEpisodeOf(episode));
    if (found !== undefined) {
      for (const key of PROGRESS_KEYS) delete json[key];
      const deleteFields = Object.keys(found.data).filter((key) => !SESSION_KEYS.has(key));
      return [{ type: "update", path: found.path, data: json, deleteFields }];
    }
    const id = user.slice(user.lastIndexOf("/") + 1);
    return [
      { type: "set", path: user, data: { id } },
      { type: "set", path: this.store.newDocumentPath(sessionsOf(user)), data: json },
    ];
  }

  async removeEpisodes(uuids: readonly string[]): Promise<void> {
    try {
      const user = await this.userPath();
      if (user === null || uuids.length === 0) return;
      const chunks = [...partition(uuids, REMOVAL_CHUNK)];
      const found = await Promise.all(
        chunks.map((chunk) =>
          this.store.getDocuments({
            collection: sessionsOf(user),
            where: { field: "episode_uuid", op: "in", value: chunk },
          }),
        ),
      );
      for (const documents of found) {
        if (documents.length === 0) continue;
        await this.store.commit(documents.map(({ path }) => ({ type: "delete", path })));
      }
    } catch (error) {
      LogHelper.e("removeEpisodes Error!", { error, stacktrace: stackOf(error) });
    }
  }

  watchEpisode(uuid: string): Observable<FirebaseEpisode | null> {
    return this.watch(
      { where: { field: "episode_uuid", op: "==", value: uuid } },
      "watchEpisode error}",
    ).pipe(
      // The first document still matching: a snapshot's first change may be a removal.
      map((snapshot) => {
        for (const { data } of snapshot.documents) {
          try {
            return firebaseEpisodeFromJson(data);
          } catch (error) {
            LogHelper.e("watchEpisode unreadable session", { error });
          }
        }
        return null;
      }),
      debounceTime(200),
    );
  }

  watchIsEpisodeListened(uuid: string): Observable<boolean> {
    return this.watch({ where: started }, "watchIsEpisodeListening error").pipe(
      map((snapshot) => snapshot.documents.some(({ data }) => data.episode_uuid === uuid)),
    );
  }

  watchIsListening(quorvelId: number): Observable<FirebaseEpisode[]> {
    return this.watch({ where: started }, "watchIsListening error").pipe(
      map((snapshot) =>
        snapshot.documents
          .filter(({ data }) => data.quorvel_id === quorvelId)
          .map(({ data }) => firebaseEpisodeFromJson(data)),
      ),
    );
  }

  watchLatestListenedEpisodesAndBoosters(): Observable<FirebaseEpisode[]> {
    return this.watch({
      where: started,
      orderBy: { field: "time_update", direction: "desc" },
      limit: LATEST_LIMIT,
    }).pipe(
      map((snapshot) =>
        snapshot.documents.flatMap(({ data }) => {
          if (data.id == null && data.episode_uuid == null) {
            LogHelper.e(
              `watchLatestListenedEpisodesAndBoosters Error: episode Id and Uuid is null ${JSON.stringify(data)}`,
            );
            return [];
          }
          return [firebaseEpisodeFromJson(data)];
        }),
      ),
    );
  }

  async clearSessionData(): Promise<void> {
    // Paths come from the profile at every call: nothing is kept per user.
  }

  /** A live query of the user's sessions; ends without a value while no one is signed in. */
  private watch(query: Omit<DocumentQuery, "collection">, errorText?: string) {
    return from(this.userPath()).pipe(
      filter((user): user is string => user !== null),
      switchMap((user) =>
        this.store.watchDocuments({ ...query, collection: sessionsOf(user) }).pipe(
          tap({
            error: (error: unknown) => {
              if (errorText !== undefined) {
                LogHelper.e(errorText, { error, stacktrace: stackOf(error) });
              }
            },
          }),
        ),
      ),
    );
  }

  /** The first session of the episode uuid, or null; null also while no one is signed in. */
  private async firstSessionOf(uuid: string): Promise<StoredDocument | null> {
    const user = await this.userPath();
    if (user === null) return null;
    const [first] = await this.store.getDocuments({
      collection: sessionsOf(user),
      where: { field: "episode_uuid", op: "==", value: uuid },
    });
    return first ?? null;
  }

  /** Changes the first session of the episode uuid; creates none. */
  private async updateSessionOf(uuid: string, data: DocumentData): Promise<void> {
    const session = await this.firstSessionOf(uuid);
    if (session !== null) await this.store.commit([{ type: "update", path: session.path, data }]);
  }

  private async userPath(): Promise<string | null> {
    const profile = await this.profiles.getProfile();
    return profile === null ? null : `${this.rootFolder()}/userid_${profile.id}`;
  }
}

const sessionsOf = (user: string) => `${user}/episode_sessions`;

export const FirebaseStoreManagerToken = token<FirebaseStoreManager>("FirebaseStoreManager");
