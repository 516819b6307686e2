/*
 * Drives a store through a fixed run of writes, queries and one live watch, and gathers the
 * answers in a plain report to be compared with the constant at the end. The order matters: each
 * step reads what earlier ones wrote, and the two failing batches come last so that a final
 * listing shows whether they left anything behind. Errors from the wrapped queries and commits
 * become text in the report instead of ending the run.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import type {
  DocumentQuery,
  DocumentStorePort,
  DocumentWrite,
  StoredDocument,
} from "../platform/document-store/port";

const sessions = "contract/u1/sessions";

/**
 * One run over a document store that every local adapter must answer alike: the
 * memory one in Node, the IndexedDB one on the harness page. Leaves its documents
 * behind, so a reload can read them again.
 */
export async function runDocumentStoreContract(store: DocumentStorePort): Promise<unknown> {
  // Cuts the collection and its slash off each path, so "contract/u1/sessions/a" is reported as
  // "a".
  const names = (documents: readonly StoredDocument[]) =>
    documents.map((document) => document.path.slice(sessions.length + 1));
  const get = async (query: Omit<DocumentQuery, "collection">) => {
    try {
      return names(await store.getDocuments({ collection: sessions, ...query }));
    } catch (error) {
      // The text carries the error's name and message, so adapters must agree on both.
      return String(error);
    }
  };
  const commit = async (writes: readonly DocumentWrite[]) => {
    try {
      await store.commit(writes);
      return "ok";
    } catch (error) {
      return String(error);
    }
  };
  const report: Record<string, unknown> = {};

  const newPath = store.newDocumentPath(sessions);
  // The id differs from run to run, so only its shape is reported: one segment directly below the
  // collection.
  report.newPath =
    newPath.startsWith(`${sessions}/`) && !newPath.slice(sessions.length + 1).includes("/");
  // Each document sets up an edge: b has time 0 for the strict ">", d has no time at all, and x
  // lies in a deeper collection, so its time of 99 must never show up.
  report.seed = await commit([
    { type: "set", path: `${sessions}/a`, data: { uuid: "a", time: 30, extra: { n: [1] } } },
    { type: "set", path: `${sessions}/b`, data: { uuid: "b", time: 0 } },
    { type: "set", path: `${sessions}/c`, data: { uuid: "c", time: 10 } },
    { type: "set", path: `${sessions}/d`, data: { uuid: "d" } },
    { type: "set", path: `${sessions}/a/nested/x`, data: { uuid: "x", time: 99 } },
  ]);

  report.all = await get({});
  report.equal = await get({ where: { field: "uuid", op: "==", value: "c" } });
  report.greater = await get({ where: { field: "time", op: ">", value: 0 } });
  // The matches come back in path order, a then d, not in the order of the list, and "z" simply
  // finds nothing.
  report.in = await get({ where: { field: "uuid", op: "in", value: ["d", "a", "z"] } });
  report.inOverLimit = await get({
    where: { field: "uuid", op: "in", value: Array.from({ length: 11 }, (_, i) => `u${i}`) },
  });
  // Times 30, 10 and 0 give a and c within the limit; d lacks the field.
  report.latest = await get({ orderBy: { field: "time", direction: "desc" }, limit: 2 });

  // firstValueFrom subscribes at once, so the watch is running before the update below. It
  // resolves after two snapshots.
  const watched = firstValueFrom(
    store
      .watchDocuments({ collection: sessions, where: { field: "time", op: ">", value: 0 } })
      .pipe(take(2), toArray()),
  );
  // The whole batch must arrive as one snapshot: c goes from 10 to 11 and stays, a drops to 0 and
  // leaves, e enters with 5.
  report.update = await commit([
    { type: "update", path: `${sessions}/c`, data: { time: 11 }, deleteFields: ["uuid"] },
    { type: "update", path: `${sessions}/a`, data: { time: 0 } },
    { type: "set", path: `${sessions}/e`, data: { uuid: "e", time: 5 } },
  ]);
  report.snapshots = (await watched).map((snapshot) => ({
    documents: names(snapshot.documents),
    changes: snapshot.changes.map(
      (change) => `${change.type} ${change.document.path.slice(sessions.length + 1)}`,
    ),
  }));
  // Full data shows that an update merges: a keeps its uuid and extra, while c loses only the
  // deleted uuid.
  report.updated = (await store.getDocuments({ collection: sessions })).map(
    (document) => document.data,
  );

  // The valid delete precedes the failing update, so e still being listed at the end proves that a
  // batch applies entirely or not at all.
  report.missingUpdate = await commit([
    { type: "delete", path: `${sessions}/e` },
    { type: "update", path: `${sessions}/gone`, data: { time: 1 } },
  ]);
  report.overLimit = await commit(
    Array.from({ length: 501 }, (_, i) => ({
      type: "set" as const,
      path: `${sessions}/many${i}`,
      data: { i },
    })),
  );
  report.afterFailures = await get({});
  return report;
}

/** What every adapter answers to the run. */
export const DOCUMENT_STORE_CONTRACT_REPORT = {
  newPath: true,
  seed: "ok",
  all: ["a", "b", "c", "d"],
  equal: ["c"],
  greater: ["a", "c"],
  in: ["a", "d"],
  inOverLimit: 'RangeError: An "in" condition lists at most 10 values',
  latest: ["a", "c"],
  update: "ok",
  snapshots: [
    { documents: ["a", "c"], changes: ["added a", "added c"] },
    { documents: ["c", "e"], changes: ["modified c", "added e", "removed a"] },
  ],
  updated: [
    { uuid: "a", time: 0, extra: { n: [1] } },
    { uuid: "b", time: 0 },
    { time: 11 },
    { uuid: "d" },
    { uuid: "e", time: 5 },
  ],
  missingUpdate: `Error: No document to update: ${sessions}/gone`,
  overLimit: "RangeError: A batch holds at most 500 writes",
  afterFailures: ["a", "b", "c", "d", "e"],
};
