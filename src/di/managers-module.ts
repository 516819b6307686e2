import type { ServiceLocator } from "../architecture/service-locator";
import { buildSettings, isFirebaseConfigured } from "../constants/build-settings";
import { Environment } from "../constants/environment";
import { EmojisManager, EmojisManagerToken } from "../core/managers/emojis-manager";
import {
  FirebaseStoreManager,
  FirebaseStoreManagerToken,
  type SignedInProfileSource,
} from "../core/managers/firebase-store-manager";
import { AuthRepositoryToken } from "../core/repository/auth-repository";
import { ConfigurationRepositoryToken } from "../core/repository/configuration-repository";
import { UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { FeaturesManagerToken } from "../feature-flags/features-manager";
import { IndexedDbDocumentStore } from "../platform/document-store/local";
import { MemoryDocumentStore } from "../platform/document-store/memory";
import { type DocumentStorePort, DocumentStoreToken } from "../platform/document-store/port";
import { FirestoreDocumentStore } from "../platform/document-store/web";

/** Cloud Firestore when configured; else IndexedDB in a browser, memory in Node. */
function platformDocumentStore(): DocumentStorePort {
  if (isFirebaseConfigured(buildSettings.firebase)) {
    return new FirestoreDocumentStore(buildSettings.firebase);
  }
  return typeof indexedDB === "undefined"
    ? new MemoryDocumentStore()
    : new IndexedDbDocumentStore();
}

/** The document store; the IndexedDB one opens with its first call. */
export function registerDocumentStore(
  locator: ServiceLocator,
  store: DocumentStorePort = platformDocumentStore(),
): void {
  locator.registerLazySingleton(DocumentStoreToken, () => store);
}

/** The listening sessions in the document store, of the user the user repository gives. */
export function registerFirebaseStoreManager(
  locator: ServiceLocator,
  profiles?: SignedInProfileSource,
): void {
  locator.registerLazySingleton(
    FirebaseStoreManagerToken,
    (l) =>
      new FirebaseStoreManager(
        profiles ?? l.get(UserRepositoryToken),
        l.get(DocumentStoreToken),
        () => Environment.firestoreEpisodesFolder,
      ),
  );
}

/** The emoji sets, built when a page first asks for emojis. */
export function registerEmojisManager(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    EmojisManagerToken,
    (l) =>
      new EmojisManager(
        l.get(FeaturesManagerToken),
        l.get(AppSharedPrefsToken),
        l.get(ConfigurationRepositoryToken),
        l.get(AuthRepositoryToken),
      ),
  );
}
