/*
 * Drives a harness page in the browser and checks which writes its SQLite files, kept as blocks in
 * IndexedDB, hold on to. Each test opens the page from one shared server, calls the page's
 * `harness` object through `evaluate`, and then reads the titles back, often after a reload so
 * that memory cannot answer for the disk. Some tests reach around the harness: they patch
 * IndexedDB's prototypes, hold its lock, rewrite the stored blocks or crash the page. The server
 * has to be up before a test starts, and the block helpers need a store that an earlier statement
 * has made.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { benchEpisode } from "../bench/database-workload";
import { localDatabase } from "../src/core/database/local-database";
import { SqlAppDatabase } from "../src/core/database/sql-app-database";
import { MemorySqliteOpener } from "../src/platform/sqlite/memory";
import { type RunningHarness, startHarness } from "./support/harness-server";

type Rows = (string | number | null)[][];
interface Harness {
  /**
   * The tests rely on ids counting up from `firstId` and on a repeated id replacing its row: after
   * "Kept", writing "Next" leaves "Next" alone, while a write with `firstId` 2 adds a second
   * title.
   */
  writeEpisodes(titles: readonly string[], firstId?: number): Promise<void>;
  /**
   * Resolves to the failures, so an empty array means that every batch was written.
   */
  writeConcurrently(label: string, count: number, size: number, firstId: number): Promise<string[]>;
  writeRound(round: number, rows: number): Promise<void>;
  readTitles(): Promise<string[]>;
  inspect(): Promise<{ integrity: Rows; titles: Rows }>;
  clear(): Promise<void>;
}
/**
 * Lives in the page, not in Node: name it only inside functions handed to `evaluate` or
 * `waitForFunction`.
 */
declare const harness: Harness;

let running: RunningHarness;
// Serial mode keeps the tests in order in one worker, so they share the one server in `running`;
// after a failure the remaining ones are skipped.
test.describe.configure({ mode: "serial" });
test.beforeAll(async () => {
  running = await startHarness();
});
test.afterAll(async () => {
  await running.close();
});

/**
 * The query is appended to the server's address as it is, so it has to bring its own "?".
 */
async function openHarness(page: Page, query = ""): Promise<void> {
  await page.goto(`${running.url}${query}`);
  await expect(page.getByText("Ready")).toBeVisible();
}

/** After a reload, once the harness has started again. */
async function readTitles(page: Page): Promise<string[]> {
  // `typeof` is what makes this poll possible: naming an undeclared global directly would throw
  // instead of giving false.
  await page.waitForFunction(() => typeof harness !== "undefined");
  return page.evaluate(() => harness.readTitles());
}

/**
 * The name of the IndexedDB database; `devFile` is the first half of a block's key, the second
 * being the byte offset.
 */
const mirror = "quorvel-documents-mirror";
const devFile = "/db_dev.sqlite";

/** The sizes of the dev file's pages as IndexedDB holds them. */
function storedPageSizes(page: Page): Promise<number[]> {
  // The function is sent to the page as source and cannot see this module's constants, so the
  // names travel as its argument.
  return page.evaluate(
    ([name, path]) =>
      new Promise<number[]>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => {
          const db = opening.result;
          // Keys are pairs of path and offset, so a range from 0 to infinity under one path takes
          // in all blocks of that file and none of another's.
          const request = db
            .transaction("blocks")
            .objectStore("blocks")
            .getAll(IDBKeyRange.bound([path, 0], [path, Number.POSITIVE_INFINITY]));
          request.onsuccess = () => {
            db.close();
            const pages = request.result as { data: Uint8Array }[];
            // The set leaves distinct sizes only: three blocks of 4096 bytes give [4096], and more
            // than one entry means that pages of different sizes are mixed.
            resolve([...new Set(pages.map(({ data }) => data.byteLength))]);
          };
          request.onerror = () => reject(request.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
    [mirror, devFile] as const,
  );
}

/** Stores a file's bytes as the dev file, in pages of `pageSize`, while nothing has it open. */
function storeFile(page: Page, bytes: number[], pageSize: number): Promise<void> {
  return page.evaluate(
    ([name, path, content, size]) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, a database that does not exist would be created empty, with no
        // "blocks" store to write to. Some harness statement must therefore have run in this
        // context before.
        const opening = indexedDB.open(name);
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction("blocks", "readwrite");
          const blocks = transaction.objectStore("blocks");
          const data = Uint8Array.from(content);
          // Cuts the bytes at multiples of `size`: 12,288 bytes in pages of 4096 give blocks at
          // the offsets 0, 4096 and 8192.
          for (let offset = 0; offset < data.length; offset += size) {
            blocks.put({ path, offset, data: data.slice(offset, offset + size) });
          }
          // Waits for the transaction rather than the single puts, since only its completion means
          // that the blocks are stored.
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onabort = () => reject(transaction.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
    [mirror, devFile, bytes, pageSize] as const,
  );
}

test("keeps written episodes across a reload", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openHarness(page);
  await page.evaluate(() => harness.writeEpisodes(["Dawn", "Tide", "Dusk"]));

  await page.reload();
  await expect(page.getByText("Ready")).toBeVisible();
  expect(await readTitles(page)).toEqual(["Dawn", "Tide", "Dusk"]);
  await expect(page.getByRole("listitem")).toHaveText(["Dawn", "Tide", "Dusk"]);
  await page.screenshot({ path: "test-results/screens/database-harness.png" });

  // The reload after the clearing shows that the removal reached the store too, and not just the
  // open page's memory.
  await page.evaluate(() => harness.clear());
  await page.reload();
  expect(await readTitles(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("an engine whose wasm did not come (offline) fails the statement alone, and comes with the next one", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const wasm = /\.wasm$/;
  await page.route(wasm, (route) => route.abort("internetdisconnected"));
  await openHarness(page);
  // Both outcomes become strings inside the page, so a write that unexpectedly succeeds shows up
  // as "written" in the assertion below.
  const failed = await page.evaluate(() =>
    harness.writeEpisodes(["Offline"]).then(
      () => "written",
      (error: unknown) => String(error),
    ),
  );
  expect(failed).toMatch(/fetch/i);

  // There is no reload here: the same page has to fetch the wasm again, which fails if the first
  // rejection is kept as the engine's final state.
  await page.unroute(wasm);
  await page.evaluate(() => harness.writeEpisodes(["Online"]));
  expect(await readTitles(page)).toEqual(["Online"]);
  expect(errors).toEqual([]);
});

test("keeps each flavour's rows in its own file", async ({ page }) => {
  await openHarness(page, "?flavor=staging");
  await page.evaluate(() => harness.writeEpisodes(["Staging only"]));
  await openHarness(page, "?flavor=prod");
  expect(await readTitles(page)).toEqual([]);
  await openHarness(page, "?flavor=staging");
  expect(await readTitles(page)).toEqual(["Staging only"]);
});

test("drops a commit IndexedDB refused, in memory and on disk", async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => harness.writeEpisodes(["Kept"]));
  // The next commit aborts, as one over the storage quota does; each commit's durability is noted.
  await page.evaluate(() => {
    // The same array is held by the patch and by `window`, so a later `evaluate` can read what was
    // noted in between.
    const noted: string[] = [];
    Object.assign(window, { durabilities: noted });
    const commit = IDBTransaction.prototype.commit;
    let refuse = true;
    // A plain function, because `this` has to be the transaction being committed. Only the first
    // commit is turned into an abort; later ones go through to the saved original.
    IDBTransaction.prototype.commit = function (this: IDBTransaction) {
      noted.push(this.durability);
      if (refuse) {
        refuse = false;
        this.abort();
      } else commit.call(this);
    };
  });
  const refused = await page.evaluate(() =>
    harness.writeEpisodes(["Refused", "Refused too"]).then(
      () => "written",
      (error: unknown) => String(error),
    ),
  );
  expect(refused).toMatch(/disk I\/O error/);
  expect(await readTitles(page)).toEqual(["Kept"]);

  await page.evaluate(() => harness.writeEpisodes(["Next"]));
  expect(await readTitles(page)).toEqual(["Next"]);
  // Two entries: the refused commit and the one for "Next"; reading the titles adds none. This has
  // to be asked before the reload, which wipes both the patch and the array.
  expect(
    await page.evaluate(() => (window as unknown as { durabilities: string[] }).durabilities),
  ).toEqual(["strict", "strict"]);
  await page.reload();
  expect(await readTitles(page)).toEqual(["Next"]);
});

test("lands every write of two tabs writing at once", async ({ page, context }) => {
  const other = await context.newPage();
  await Promise.all([openHarness(page), openHarness(other)]);
  // Reading once in each tab gets both engines started, so that the writes below really overlap
  // instead of one tab still loading.
  await Promise.all([readTitles(page), readTitles(other)]);

  // Twenty batches of 50 rows take 1,000 ids, so the tabs use 1 to 1000 and 1001 to 2000 and never
  // overwrite each other; a missing title can only be a lost write.
  const failed = await Promise.all([
    page.evaluate(() => harness.writeConcurrently("Here", 20, 50, 1)),
    other.evaluate(() => harness.writeConcurrently("There", 20, 50, 1001)),
  ]);
  expect(failed.flat()).toEqual([]);
  // Builds the 2,000 titles in id order: "Here 0" fifty times, on to "Here 19", then the same for
  // "There".
  const expected = ["Here", "There"].flatMap((label) =>
    Array.from({ length: 20 }, (_, batch) => Array<string>(50).fill(`${label} ${batch}`)).flat(),
  );
  expect(await readTitles(page)).toEqual(expected);
  expect(await readTitles(other)).toEqual(expected);

  // A tab's next statement sees what the other committed.
  await page.evaluate(() => harness.writeEpisodes(["Seen there"]));
  expect((await readTitles(other))[0]).toBe("Seen there");
});

test("fails a write with a clear error when another tab keeps the file", async ({
  page,
  context,
}) => {
  const other = await context.newPage();
  await Promise.all([openHarness(page), openHarness(other)]);
  await readTitles(page);
  // A tab stuck in its write holds the lock that every tab's writes queue for.
  await other.evaluate(() => {
    // The callback's promise never settles, so the lock stays held for as long as that tab lives.
    // The request is not awaited, as `evaluate` would then never return.
    void navigator.locks.request(
      "quorvel-documents-mirror/db_dev.sqlite",
      () => new Promise(() => {}),
    );
  });
  const failure = await page.evaluate(() =>
    harness.writeEpisodes(["Waited"]).then(
      () => "written",
      (error: unknown) => String(error),
    ),
  );
  expect(failure).toContain(
    "database is locked: another tab kept it for 10 s, so the write was not made",
  );
  // Closing the tab releases its lock, and the waiting page can write again without a reload.
  await other.close();
  await page.evaluate(() => harness.writeEpisodes(["Landed"]));
  expect(await readTitles(page)).toEqual(["Landed"]);
});

test("recreates a file whose header was overwritten, with a warning", async ({ page }) => {
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning") warnings.push(message.text());
  });
  await openHarness(page);
  await page.evaluate(() => harness.writeEpisodes(["Lost"]));
  await page.reload();
  // Nothing has the file open now: the harness opens it with its first statement.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open("quorvel-documents-mirror");
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction("blocks", "readwrite");
          const blocks = transaction.objectStore("blocks");
          const first = blocks.get(["/db_dev.sqlite", 0]);
          first.onsuccess = () => {
            // SQLite's file header is the first 100 bytes of the first page; the rest of that page
            // and the other pages stay as they were.
            (first.result.data as Uint8Array).fill(0x5a, 0, 100);
            // Put from within the read's success handler, while the transaction is still active,
            // so the read and the write commit together.
            blocks.put(first.result);
          };
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onabort = () => reject(transaction.error);
        };
        opening.onerror = () => reject(opening.error);
      }),
  );

  // The row "Lost" is gone with the damaged file: the first statement after the damage succeeds,
  // on an empty database.
  expect(await readTitles(page)).toEqual([]);
  await page.evaluate(() => harness.writeEpisodes(["Fresh"]));
  await page.reload();
  expect(await readTitles(page)).toEqual(["Fresh"]);
  expect((await page.evaluate(() => harness.inspect())).integrity).toEqual([["ok"]]);
  // Recreated with the pages it had, not SQLite's default size.
  expect(await storedPageSizes(page)).toHaveLength(1);
  expect(warnings).toContain("[WaSqliteConnection] db_dev.sqlite is damaged; recreating it");
});

test("keeps the smaller pages of a file an earlier version made", async ({ page }) => {
  // Earlier versions made every file with SQLite's default pages of 4 KiB.
  const opener = new MemorySqliteOpener();
  // Built here in Node with an in-memory opener, which yields a real SQLite file without the
  // browser's storage being involved.
  const earlier = new SqlAppDatabase(localDatabase({ flavorName: () => "dev", opener }));
  await earlier.episodeDao.upsertEpisodes([{ ...benchEpisode(1, 0), title: "Made before" }]);
  // Spread into a plain array of numbers, the form `storeFile` passes into the page.
  const bytes = [...(await opener.fileBytes("db_dev.sqlite"))];
  // Another flavour's file makes the store; the dev file is opened by its first statement.
  await openHarness(page, "?flavor=other");
  await readTitles(page);
  await storeFile(page, bytes, 4096);

  await openHarness(page);
  expect(await readTitles(page)).toEqual(["Made before"]);
  // Id 2 puts the new row beside the old one; the default first id would have replaced "Made
  // before".
  await page.evaluate(() => harness.writeEpisodes(["Written after"], 2));
  await page.reload();
  expect(await readTitles(page)).toEqual(["Made before", "Written after"]);
  expect((await page.evaluate(() => harness.inspect())).integrity).toEqual([["ok"]]);
  // Exactly one size, and the old one: the write after the takeover must not have mixed in larger
  // pages.
  expect(await storedPageSizes(page)).toEqual([4096]);
});

/**
 * Kills the page once into each write of 3,000 rows, after the given times, and checks that
 * every next start finds the file whole with all of the batch or none of it. At the store, the
 * times count from when the batch's pages start going to IndexedDB; otherwise from the write's
 * start (the engine's start, the statements).
 */
async function crashDuringWrites(
  context: BrowserContext,
  atStore: boolean,
  delays: readonly number[],
): Promise<void> {
  const rows = 3000;
  // What the file held at the latest start, which is what has to be there still if the next batch
  // is lost.
  let stored: Rows = [];
  const outcomes: string[] = [];
  // One round more than there are delays: with five delays, round 6 only checks what round 5 left
  // and then stops. The pages are new each time, but the context, and with it IndexedDB, is the
  // same.
  for (let round = 1; round <= delays.length + 1; round++) {
    const page = await context.newPage();
    await openHarness(page);
    const { integrity, titles } = await page.evaluate(() => harness.inspect());
    expect(integrity).toEqual([["ok"]]);
    if (round > 1) {
      // All of the batch, or none of it.
      const landed = [[`Round ${round - 1}`, rows]];
      // `titles` pairs each title with its row count. After round 2 it must equal either what was
      // stored before or [["Round 2", 3000]]; a half-written batch would match neither.
      expect([stored, landed]).toContainEqual(titles);
      outcomes.push(titles[0]?.[0] === `Round ${round - 1}` ? "all" : "none");
    }
    stored = titles;
    const delay = delays[round - 1];
    if (delay === undefined) break;

    const cdp = await context.newCDPSession(page);
    if (atStore) {
      await page.evaluate(() => {
        const put = IDBObjectStore.prototype.put;
        let told = false;
        // Tells the test through the console, the one moment it cannot see from outside, and then
        // stores as usual.
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
          // The first page of the file; a put to another store before it does not count.
          if (!told && this.name === "blocks") {
            told = true;
            console.info("storing");
          }
          return put.apply(this, args);
        };
      });
    }
    // Listens before the write begins, or the message could pass unheard.
    const storing =
      atStore && page.waitForEvent("console", (message) => message.text() === "storing");
    // Not awaited, because the page dies before it can answer; the catch takes the rejection the
    // crash causes.
    void page
      .evaluate(([r, n]) => harness.writeRound(r, n), [round, rows] as const)
      .catch(() => undefined);
    await expect(page.getByText("Writing")).toBeVisible();
    if (atStore) await storing;
    // Not a wait for anything: where in the write the page dies.
    await new Promise((resolve) => setTimeout(resolve, delay));
    // The waiter is set up before the command is sent, so a quick crash is not missed.
    const crashed = page.waitForEvent("crash");
    // The renderer dies at once; the command itself never answers.
    void cdp.send("Page.crash").catch(() => undefined);
    await crashed;
    await page.close();
  }
  // Which rounds landed depends on timing, so it is noted in the report and not asserted.
  test.info().annotations.push({ type: "outcomes", description: outcomes.join(", ") });
}

test("keeps the file whole when the page dies during a write's statements", async ({ context }) => {
  await crashDuringWrites(context, false, [350, 50, 250, 450, 150]);
});

test("keeps the file whole when the page dies as a write's pages go to IndexedDB", async ({
  context,
}) => {
  await crashDuringWrites(context, true, [8, 16, 4, 12, 0]);
});
