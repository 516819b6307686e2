/*
 * Checks what the Firestore adapter passes to a fake SDK and how it maps the answers back. The
 * fakes log their calls in the shared `sdk.calls`, which is never cleared; the first test expects
 * its own calls there and nothing else. The second test drives the listener kept in
 * `sdk.snapshot`.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { FirestoreDocumentStore } from "./web";

const DELETE = { sentinel: "delete" };
const sdk = vi.hoisted(() => ({
  calls: [] as unknown[][],
  snapshot: undefined as ((snapshot: unknown) => void) | undefined,
}));
const record =
  (name: string) =>
  (...args: unknown[]) => {
    // Drops the fake database handle, so the expected lists hold only the values of the query or
    // batch.
    sdk.calls.push([name, ...args.filter((arg) => arg !== "db")]);
    return { name, args };
  };
const documentOf = (path: string, data: unknown) => ({ ref: { path }, data: () => data });

vi.mock("firebase/app", () => ({
  getApps: () => [],
  getApp: () => ({}),
  initializeApp: () => ({}),
}));
vi.mock("firebase/firestore", () => ({
  getFirestore: () => "db",
  collection: (_db: unknown, path: string) => path,
  // A reference is just its path here, so a recorded write reads "c/a" where the real SDK would
  // take a reference object.
  doc: (_db: unknown, path: string) => path,
  where: record("where"),
  orderBy: record("orderBy"),
  limit: record("limit"),
  query: (collection: string, ...constraints: unknown[]) => ({ collection, constraints }),
  deleteField: () => DELETE,
  getDocs: async () => ({ docs: [documentOf("c/a", { n: 1 })] }),
  // Keeps the listener without calling it, which lets the test choose when a snapshot arrives.
  onSnapshot: (_query: unknown, next: (snapshot: unknown) => void) => {
    sdk.snapshot = next;
    return () => {};
  },
  writeBatch: () => ({
    set: record("set"),
    update: record("update"),
    delete: record("delete"),
    commit: async () => {
      sdk.calls.push(["commit"]);
    },
  }),
}));

describe("FirestoreDocumentStore", () => {
  const store = new FirestoreDocumentStore({
    apiKey: "key",
    authDomain: "",
    projectId: "project",
    appId: "app",
    messagingSenderId: "",
    storageBucket: "",
  });

  it("sends a query's condition, order and limit, and a batch with its deleted fields", async () => {
    // The fake getDocs gives the same document whatever the query, so this checks only the mapping
    // to path and data; the constraints are checked through `sdk.calls`.
    expect(
      await store.getDocuments({
        collection: "c",
        where: { field: "time", op: ">", value: 0 },
        orderBy: { field: "time", direction: "desc" },
        limit: 50,
      }),
    ).toEqual([{ path: "c/a", data: { n: 1 } }]);
    await store.commit([
      { type: "set", path: "c/a", data: { n: 1 } },
      { type: "update", path: "c/b", data: { n: 2 }, deleteFields: ["old"] },
      { type: "delete", path: "c/c" },
    ]);
    // Order counts: the writes come in batch order and before the commit. The deleted field "old"
    // travels in the same update as n, with the delete sentinel as its value.
    expect(sdk.calls).toEqual([
      ["where", "time", ">", 0],
      ["orderBy", "time", "desc"],
      ["limit", 50],
      ["set", "c/a", { n: 1 }],
      ["update", "c/b", { n: 2, old: DELETE }],
      ["delete", "c/c"],
      ["commit"],
    ]);
    expect(store.newDocumentPath("c")).toMatch(/^c\/[A-Za-z0-9]{20}$/);
  });

  it("passes live snapshots on with their changes", async () => {
    // firstValueFrom subscribes at once, and the wait lasts until a listener is registered; a
    // snapshot sent earlier would reach nobody and leave the promise pending.
    const snapshot = firstValueFrom(store.watchDocuments({ collection: "c" }));
    await vi.waitFor(() => expect(sdk.snapshot).toBeDefined());
    sdk.snapshot?.({
      docs: [documentOf("c/b", { n: 2 })],
      // The removed document appears only among the changes, not in `docs`, so its path and data
      // have to be taken from the change itself.
      docChanges: () => [
        { type: "removed", doc: documentOf("c/a", { n: 1 }) },
        { type: "added", doc: documentOf("c/b", { n: 2 }) },
      ],
    });
    expect(await snapshot).toEqual({
      documents: [{ path: "c/b", data: { n: 2 } }],
      changes: [
        { type: "removed", document: { path: "c/a", data: { n: 1 } } },
        { type: "added", document: { path: "c/b", data: { n: 2 } } },
      ],
    });
  });
});
