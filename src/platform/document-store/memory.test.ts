/*
 * Exercises the queries, batches and live queries of the in-memory store on a small seeded
 * collection, then runs the shared contract against an empty store. The tests that need documents
 * seed a store of their own, so commits do not carry over from one to another.
 */
import { describe, expect, it } from "vitest";
import {
  DOCUMENT_STORE_CONTRACT_REPORT,
  runDocumentStoreContract,
} from "../../test-support/document-store-contract";
import { MemoryDocumentStore } from "./memory";
import type { QuerySnapshot } from "./port";

const sessions = "root/u1/sessions";

/**
 * The seed holds the edge cases: b's time of 0 sits on the border of `> 0`, d has no time, x lies
 * in a nested collection and e under another user. The last two must not show in queries of
 * `sessions`.
 */
async function seeded() {
  const store = new MemoryDocumentStore();
  await store.commit([
    { type: "set", path: `${sessions}/a`, data: { uuid: "a", time: 30 } },
    { type: "set", path: `${sessions}/b`, data: { uuid: "b", time: 0 } },
    { type: "set", path: `${sessions}/c`, data: { uuid: "c", time: 10 } },
    { type: "set", path: `${sessions}/d`, data: { uuid: "d" } },
    { type: "set", path: `${sessions}/a/nested/x`, data: { uuid: "x", time: 99 } },
    { type: "set", path: "root/u2/sessions/e", data: { uuid: "e", time: 50 } },
  ]);
  return store;
}

const uuids = (documents: readonly { data: { readonly [key: string]: unknown } }[]) =>
  documents.map((document) => document.data.uuid);

describe("MemoryDocumentStore", () => {
  // Without orderBy the results come in path order, not in the order of the `in` list: d, a, z
  // gives a, d. Descending by time gives a (30), c (10), b (0), with d left out, and the limit of
  // 2 then cuts b.
  it.each([
    ["every document of the collection only", {}, ["a", "b", "c", "d"]],
    ["==", { where: { field: "uuid", op: "==", value: "c" } }, ["c"]],
    ["in", { where: { field: "uuid", op: "in", value: ["d", "a", "z"] } }, ["a", "d"]],
    ["> on numbers only", { where: { field: "time", op: ">", value: 0 } }, ["a", "c"]],
    [
      "ordered, without the documents lacking the field, and limited",
      { orderBy: { field: "time", direction: "desc" }, limit: 2 },
      ["a", "c"],
    ],
  ] as const)("queries %s", async (_, query, expected) => {
    const store = await seeded();
    expect(uuids(await store.getDocuments({ collection: sessions, ...query }))).toEqual(expected);
  });

  it("commits all writes or none: an update of a missing document fails the batch", async () => {
    const store = await seeded();
    await store.commit([
      { type: "update", path: `${sessions}/a`, data: { time: 31 }, deleteFields: ["uuid"] },
      { type: "delete", path: `${sessions}/b` },
    ]);
    expect(store.document(`${sessions}/a`)).toEqual({ time: 31 });
    expect(store.document(`${sessions}/b`)).toBeUndefined();
    // The delete of c succeeds on the prepared copy before the update throws; since that copy is
    // never applied, c keeps its data.
    await expect(
      store.commit([
        { type: "delete", path: `${sessions}/c` },
        { type: "update", path: `${sessions}/gone`, data: { time: 1 } },
      ]),
    ).rejects.toThrow("No document to update");
    expect(store.document(`${sessions}/c`)).toEqual({ uuid: "c", time: 10 });
  });

  it("watches a query: everything added first, then only what changed in its result", async () => {
    const store = await seeded();
    const seen: QuerySnapshot[] = [];
    const subscription = store
      .watchDocuments({ collection: sessions, where: { field: "time", op: ">", value: 0 } })
      .subscribe((snapshot) => seen.push(snapshot));
    // One commit gives one snapshot: c goes from 10 to 11 and is modified, while a drops to 0,
    // stops matching and is removed. Removals are listed after the other changes.
    await store.commit([
      { type: "update", path: `${sessions}/c`, data: { time: 11 } },
      { type: "update", path: `${sessions}/a`, data: { time: 0 } },
    ]);
    await store.commit([{ type: "set", path: "root/u2/sessions/f", data: { time: 5 } }]);
    // Writes the fields c already has, in the same order, so its JSON text is equal and no
    // snapshot follows.
    await store.commit([{ type: "set", path: `${sessions}/c`, data: { uuid: "c", time: 11 } }]);
    subscription.unsubscribe();
    // With time 1, b would now match, so a subscription still alive would add a third snapshot.
    await store.commit([{ type: "set", path: `${sessions}/b`, data: { uuid: "b", time: 1 } }]);

    // A removed change carries the document's last matching data, which is why a's uuid can still
    // be read here.
    const changes = seen.map((snapshot) =>
      snapshot.changes.map((change) => `${change.type} ${change.document.data.uuid}`),
    );
    expect(changes).toEqual([
      ["added a", "added c"],
      ["modified c", "removed a"],
    ]);
    expect(uuids(seen[1]?.documents ?? [])).toEqual(["c"]);
  });
});

describe("MemoryDocumentStore contract", () => {
  it("answers the run every local store answers alike", async () => {
    expect(await runDocumentStoreContract(new MemoryDocumentStore())).toEqual(
      DOCUMENT_STORE_CONTRACT_REPORT,
    );
  });
});
