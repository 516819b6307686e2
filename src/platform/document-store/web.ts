/*
 * Translates the port's plain queries and writes into Firestore SDK calls and maps the SDK's
 * snapshots back to path-and-data records. Reads, watches and commits all wait for `load` first,
 * and its promise is shared in `sdk`, so calls made while the SDK is loading join the same load.
 * One-off reads and live watches build their SDK query through the same helper, while a commit
 * gathers its writes into one batch.
 */
import { from, Observable, switchMap } from "rxjs";
import type { FirebaseSettings } from "../../constants/build-settings";
import { autoId } from "./document-engine";
import type {
  DocumentQuery,
  DocumentStorePort,
  DocumentWrite,
  QuerySnapshot,
  StoredDocument,
} from "./port";

type FirestoreModule = typeof import("firebase/firestore");
type Firestore = import("firebase/firestore").Firestore;

interface Sdk {
  readonly module: FirestoreModule;
  readonly db: Firestore;
}

/**
 * Cloud Firestore. The SDK is loaded with the first call, so it stays out of the
 * start-up bundle; used only when the hosted services are configured.
 */
export class FirestoreDocumentStore implements DocumentStorePort {
  private sdk?: Promise<Sdk>;

  constructor(private readonly settings: FirebaseSettings) {}

  newDocumentPath(collection: string): string {
    return `${collection}/${autoId()}`;
  }

  async getDocuments(query: DocumentQuery): Promise<StoredDocument[]> {
    const sdk = await this.load();
    const snapshot = await sdk.module.getDocs(this.query(sdk, query));
    return snapshot.docs.map((document) => ({ path: document.ref.path, data: document.data() }));
  }

  watchDocuments(query: DocumentQuery): Observable<QuerySnapshot> {
    // Loading starts with this call, while a listener is attached for each subscription once the
    // SDK is there. The function `onSnapshot` returns becomes the Observable's teardown, so
    // unsubscribing detaches the listener; unsubscribing before the load ends means none is
    // attached.
    return from(this.load()).pipe(
      switchMap(
        (sdk) =>
          new Observable<QuerySnapshot>((subscriber) =>
            sdk.module.onSnapshot(
              this.query(sdk, query),
              (snapshot) =>
                subscriber.next({
                  documents: snapshot.docs.map((document) => ({
                    path: document.ref.path,
                    data: document.data(),
                  })),
                  changes: snapshot.docChanges().map((change) => ({
                    type: change.type,
                    document: { path: change.doc.ref.path, data: change.doc.data() },
                  })),
                }),
              (error) => subscriber.error(error),
            ),
          ),
      ),
    );
  }

  async commit(writes: readonly DocumentWrite[]): Promise<void> {
    const { module, db } = await this.load();
    // The batch is atomic: nothing is sent until `commit`, and one failing write rejects them all.
    const batch = module.writeBatch(db);
    for (const write of writes) {
      const reference = module.doc(db, write.path);
      if (write.type === "delete") {
        batch.delete(reference);
      } else if (write.type === "set") {
        // Without a merge option this replaces the whole document, dropping fields absent from
        // `data`.
        batch.set(reference, write.data);
      } else {
        // Each field to delete becomes a name paired with Firestore's delete marker. With data `{
        // a: 1 }` and deleteFields `["b"]`, the update gets `a: 1` and `b` as the marker; a name
        // in both is deleted, because the markers are spread last.
        const deleted = (write.deleteFields ?? []).map((field) => [field, module.deleteField()]);
        batch.update(reference, { ...write.data, ...Object.fromEntries(deleted) });
      }
    }
    await batch.commit();
  }

  private query({ module, db }: Sdk, query: DocumentQuery) {
    const constraints = [];
    if (query.where !== undefined) {
      const { field, op, value } = query.where;
      constraints.push(module.where(field, op, value));
    }
    if (query.orderBy !== undefined) {
      constraints.push(module.orderBy(query.orderBy.field, query.orderBy.direction));
    }
    if (query.limit !== undefined) constraints.push(module.limit(query.limit));
    return module.query(module.collection(db, query.collection), ...constraints);
  }

  private load(): Promise<Sdk> {
    if (this.sdk === undefined) {
      const loading = (async () => {
        const app = await import("firebase/app");
        // An existing default app is reused, and the settings then have no effect.
        const firebaseApp =
          app.getApps().length > 0 ? app.getApp() : app.initializeApp({ ...this.settings });
        const module = await import("firebase/firestore");
        return { module, db: module.getFirestore(firebaseApp) };
      })();
      this.sdk = loading;
      // A failed load is forgotten so that the next call tries again, while callers already
      // waiting still get the rejection.
      loading.catch(() => {
        if (this.sdk === loading) this.sdk = undefined;
      });
    }
    return this.sdk;
  }
}
