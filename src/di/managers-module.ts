import type { ServiceLocator } from "../architecture/service-locator";
import { buildSettings, isFirebaseConfigured } from "../constants/build-settings";
import { Environment } from "../constants/environment";
import {
  FirebaseStoreManager,
  FirebaseStoreManagerToken,
  type SignedInProfileSource,
} from "../core/managers/firebase-store-manager";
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
