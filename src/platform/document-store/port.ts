import type { Observable } from "rxjs";
import { token } from "../../architecture/service-locator";

/** A document's fields as the store keeps them. */
export type DocumentData = Readonly<Record<string, unknown>>;

/** One stored document; `path` alternates collection and document names ("users/u1/sessions/s1"). */
export interface StoredDocument {
  readonly path: string;
  readonly data: DocumentData;
}

/** The most values an `in` condition may list. */
export const MAX_IN_VALUES = 10;
/** The most writes one batch may hold. */
export const MAX_BATCH_WRITES = 500;

/** The one condition a query may hold; `>` compares numbers only; `in` lists at most `MAX_IN_VALUES`. */
export type DocumentFilter =
  | { readonly field: string; readonly op: "=="; readonly value: unknown }
  | { readonly field: string; readonly op: ">"; readonly value: number }
  | { readonly field: string; readonly op: "in"; readonly value: readonly unknown[] };

/** The documents of one collection; ordering by a field leaves out those without it. */
export interface DocumentQuery {
  readonly collection: string;
  readonly where?: DocumentFilter;
  readonly orderBy?: { readonly field: string; readonly direction: "asc" | "desc" };
  readonly limit?: number;
}

export interface DocumentChange {
  readonly type: "added" | "modified" | "removed";
  readonly document: StoredDocument;
}

/** A live query's state: its documents, and what changed since the last snapshot (all, the first time). */
export interface QuerySnapshot {
  readonly documents: readonly StoredDocument[];
  readonly changes: readonly DocumentChange[];
}

export type DocumentWrite =
  /** Replaces the document's fields, creating it if needed. */
  | { readonly type: "set"; readonly path: string; readonly data: DocumentData }
  /** Changes the named fields of an existing document and deletes `deleteFields`; fails on a missing one. */
  | {
      readonly type: "update";
      readonly path: string;
      readonly data: DocumentData;
      readonly deleteFields?: readonly string[];
    }
  | { readonly type: "delete"; readonly path: string };

/** The hosted document store: queries, live queries and atomic batches of writes. */
export interface DocumentStorePort {
  /** The path of a new document in the collection, under an id the store picks. */
  newDocumentPath(collection: string): string;
  getDocuments(query: DocumentQuery): Promise<StoredDocument[]>;
  /** Emits a snapshot at once and after every change to the result; errors when the query fails. */
  watchDocuments(query: DocumentQuery): Observable<QuerySnapshot>;
  /** Every write or, on a failure, none; more than `MAX_BATCH_WRITES` fail the batch. */
  commit(writes: readonly DocumentWrite[]): Promise<void>;
}

export const DocumentStoreToken = token<DocumentStorePort>("DocumentStorePort");
