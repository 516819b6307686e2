import type { ServiceLocator } from "../architecture/service-locator";
import { Environment } from "../constants/environment";
import {
  FirebaseStoreManager,
  FirebaseStoreManagerToken,
  type SignedInProfileSource,
} from "../core/managers/firebase-store-manager";
import { MemoryDocumentStore } from "../platform/document-store/memory";
import { type DocumentStorePort, DocumentStoreToken } from "../platform/document-store/port";

/** The document store; kept in memory until the hosted one has its adapter. */
export function registerDocumentStore(
  locator: ServiceLocator,
  store: DocumentStorePort = new MemoryDocumentStore(),
): void {
  locator.registerLazySingleton(DocumentStoreToken, () => store);
}

/** No one counts as signed in until the user repository stands behind this. */
const noSignedInProfile: SignedInProfileSource = { getProfile: async () => null };

/** The listening sessions in the document store, built at their first lookup. */
export function registerFirebaseStoreManager(
  locator: ServiceLocator,
  profiles: SignedInProfileSource = noSignedInProfile,
): void {
  locator.registerLazySingleton(
    FirebaseStoreManagerToken,
    (l) =>
      new FirebaseStoreManager(
        profiles,
        l.get(DocumentStoreToken),
        () => Environment.firestoreEpisodesFolder,
      ),
  );
}
