import type { ServiceLocator } from "../architecture/service-locator";
import { Environment } from "../constants/environment";
import {
  FirebaseStoreManager,
  FirebaseStoreManagerToken,
  type SignedInProfileSource,
} from "../core/managers/firebase-store-manager";
import { UserRepositoryToken } from "../core/repository/user-repository";
import { MemoryDocumentStore } from "../platform/document-store/memory";
import { type DocumentStorePort, DocumentStoreToken } from "../platform/document-store/port";

/** The document store; kept in memory until the hosted one has its adapter. */
export function registerDocumentStore(
  locator: ServiceLocator,
  store: DocumentStorePort = new MemoryDocumentStore(),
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
