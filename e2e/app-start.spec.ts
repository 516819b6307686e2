/*
 * Drives a browser through the app's start and checks which page appears, what has been fetched by
 * then and how the start copes with missing answers or damaged storage. Where a test interferes
 * with the network, it sets its routes before the page is opened or reloaded, because a route set
 * later would miss that start's requests. Signed-in cases first sign in normally and then reload,
 * so the reload is the start under test. The loading tests compare the page's resource timings
 * with the moment its first page showed.
 */
import { expect, type Page, test } from "@playwright/test";
import { enUS } from "../src/locale/tables/en-us";
import { expectNoAxeFindings } from "./support/axe";
import { backendUrl } from "./support/backend";
import {
  fetched,
  firstPageShown,
  heavyCodeIn,
  holdsSource,
  keepAllResourceTimings,
} from "./support/loaded-code";
import { signedInLanding, welcomeHeading } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";
import { putStoredSetting } from "./support/stored-settings";

test("opens on the splash with the app name, then lands on the welcome page", async ({ page }) => {
  const errors: string[] = [];
  // Listening begins before the navigation, so uncaught exceptions thrown while the app boots are
  // collected too.
  page.on("pageerror", (error) => errors.push(error.message));
  // The first page heading drawn, kept as it comes: on a slow machine the landing page may
  // already stand over the splash by the time the test looks.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the observer is in place before the
    // app draws. It disconnects at the first match; otherwise the landing page's heading would
    // overwrite the splash's.
    const seen = new MutationObserver(() => {
      const heading = document.querySelector("main h1");
      if (heading === null) return;
      (window as unknown as { firstHeading: string }).firstHeading = heading.textContent ?? "";
      seen.disconnect();
    });
    // The document itself is observed because the body does not exist yet when this runs;
    // `subtree` takes in what is added later.
    seen.observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto("/");

  // This check retries while the `evaluate` below reads once, so the wait has to come first.
  await expect(welcomeHeading(page)).toBeVisible();
  // The splash is the first page drawn.
  expect(
    await page.evaluate(() => (window as unknown as { firstHeading: string }).firstHeading),
  ).toBe("Quorvel");
  await expect(page).toHaveTitle("Quorvel");
  await page.screenshot({ path: "test-results/screens/welcome-landing.png" });
  expect(errors).toEqual([]);
});

test("serves the installable manifest in portrait", async ({ request }) => {
  const manifest = await (await request.get("/manifest.webmanifest")).json();
  // `toMatchObject` ignores further keys, so the manifest can gain entries without failing here.
  expect(manifest).toMatchObject({
    name: "Quorvel",
    display: "standalone",
    orientation: "portrait",
  });
});

test("lets the app's origin call the local backend", async ({ page, baseURL }) => {
  // The fetch has to run inside an opened page: only there does the browser apply its cross-origin
  // rules with the app's origin. A refusal rejects the fetch and fails the test before the status
  // is compared.
  await page.goto("/");
  const status = await page.evaluate(
    async (url) => (await fetch(`${url}/health`)).status,
    backendUrl,
  );
  expect(status).toBe(200);
  expect(baseURL).toBeDefined();
});

test.describe("when the remote configuration fails", () => {
  // The replies fail at different points: the first by its status, with readable JSON, the second
  // with status 200 but a body that ends inside a string, so parsing it throws.
  for (const [name, reply] of [
    ["a server error", { status: 500, body: '{"message":"down"}' }],
    ["a cut-off body", { status: 200, body: '{"parameters": {"INBOX": "tr' }],
  ] as const) {
    test(`still opens on ${name}`, async ({ page }) => {
      await page.route("**/remote-config", (route) =>
        route.fulfill({ ...reply, contentType: "application/json" }),
      );
      await page.goto("/");
      await expect(welcomeHeading(page)).toBeVisible();
    });
  }
});

test.describe("a slow start", () => {
  // Requests held for good: the start may wait for none of them past its own limit.
  const held = (page: Page, url: string | RegExp) => page.route(url, () => new Promise(() => {}));
  // In milliseconds. The app's own limit on waiting has to run out and the page be drawn within
  // these 10 seconds.
  const SHOWN_WITHIN = { timeout: 10_000 };

  test("shows the welcome page while the remote configuration does not answer", async ({
    page,
  }) => {
    await held(page, "**/remote-config");
    await page.goto("/");
    await expect(welcomeHeading(page)).toBeVisible(SHOWN_WITHIN);
  });

  test("shows the welcome page while no request to the backend answers", async ({ page }) => {
    await held(page, `${backendUrl}/**`);
    await page.goto("/");
    await expect(welcomeHeading(page)).toBeVisible(SHOWN_WITHIN);
  });

  // The profile pattern ends at a query or the end of the address: `/v1/profile` and
  // `/v1/profile?x=1` are held, `/v1/profile/photo` is not.
  for (const [what, requests] of [
    ["the backend's profile does not come", [/\/v1\/profile(\?|$)/, "**/remote-config"]],
    ["no request to the backend answers", [`${backendUrl}/**`]],
  ] as const) {
    test(`signed in, lands with the stored profile while ${what}`, async ({ page }) => {
      await signInWithEmail(page);
      // The holds come after the sign-in, which needs the backend's answers, and each is awaited
      // so that it is in force before the reload.
      for (const url of requests) await held(page, url);
      await page.reload();
      await expect(signedInLanding(page)).toBeVisible(SHOWN_WITHIN);
    });
  }

  test("signed in without a stored profile, offers to try again, then lands", async ({ page }) => {
    await signInWithEmail(page);
    // The profile requests of this start stay unanswered; those after `letThrough` are served.
    let through = false;
    // The handler reads `through` at each request, so changing the flag affects later requests
    // only; those already held stay pending.
    await page.route(/\/v1\/profile(\?|$)/, (route) =>
      through ? route.continue() : new Promise(() => {}),
    );
    await forgetStoredProfile(page);
    await page.reload();

    const retry = page.getByRole("button", { name: "Try again" });
    await expect(retry).toBeVisible(SHOWN_WITHIN);
    await expect(
      page.getByRole("heading", { name: "This page could not be loaded" }),
    ).toBeVisible();
    await expectNoAxeFindings(page);
    await page.screenshot({ path: "test-results/screens/start-profile-unavailable-light.png" });
    // The colour scheme changes in place, without a reload, so both pictures show the same failed
    // start.
    await page.emulateMedia({ colorScheme: "dark" });
    await page.screenshot({ path: "test-results/screens/start-profile-unavailable-dark.png" });

    // The flag is set before the click, since the request sent by the retry would otherwise be
    // held like the earlier ones.
    through = true;
    await retry.click();
    await expect(signedInLanding(page)).toBeVisible(SHOWN_WITHIN);
  });
});

/** Removes the stored profile, leaving the stored sign-in (its token) in place. */
/** The database engine's packages and its WebAssembly file, as `heavyCodeIn` names them. */
const isDatabaseEngine = (name: string) =>
  name === "@journeyapps/wa-sqlite" || name === "drizzle-orm" || name.endsWith(".wasm");

const forgetStoredProfile = (page: Page) => putStoredSetting(page, "Vd_keyProfile_v1", undefined);

test.describe("what start-up loads", () => {
  // A browser's resource timing buffer is limited by default, and entries beyond the limit are
  // dropped. A dropped entry could make a check that something was not fetched pass wrongly.
  test.beforeEach(({ page }) => keepAllResourceTimings(page));

  test("the first page shows before the database engine or a vendor's SDK is fetched", async ({
    page,
  }) => {
    await page.goto("/");
    const shownAt = await firstPageShown(page);
    await expect(welcomeHeading(page)).toBeVisible();
    const before = (await fetched(page)).filter((entry) => entry.at < shownAt);
    // Guards the next check, which an empty list of early requests could pass without proving
    // anything. The pathname is compared, so a query after `.js` does not matter.
    expect(before.some((entry) => new URL(entry.url).pathname.endsWith(".js"))).toBe(true);
    expect(await heavyCodeIn(before.map((entry) => entry.url))).toEqual([]);

    // The other areas load once the page has shown, and the database engine in idle time after
    // it; no vendor's SDK comes with them.
    await page.waitForFunction(() =>
      performance.getEntriesByType("resource").some((e) => e.name.includes("/lazy-modules-")),
    );
    await page.waitForLoadState("networkidle");
    const later = await heavyCodeIn((await fetched(page)).map((entry) => entry.url));
    // Comparing the remaining names with an empty list, rather than counting them, makes a failure
    // print the packages that came along.
    expect(later.filter((name) => !isDatabaseEngine(name))).toEqual([]);
  });

  test("a device in English never fetches another language's texts", async ({ page }) => {
    await page.goto("/");
    await firstPageShown(page);
    // The areas that load after the first page are in, and the network has come to rest.
    await expect
      .poll(async () =>
        holdsSource(
          (await fetched(page)).map((entry) => entry.url),
          "ui/episodes-player/interactor/episodes-player-bloc.ts",
        ),
      )
      .toBe(true);
    await page.waitForLoadState("networkidle");
    // The list is read afresh, because the one the poll saw may predate requests that finished
    // while the network settled.
    const urls = (await fetched(page)).map((entry) => entry.url);
    expect(await holdsSource(urls, "locale/tables/ko-kr.ts")).toBe(false);
  });

  test("the welcome page draws every text of its own before the rest of the English texts", async ({
    page,
  }) => {
    // The whole English table is held: the page draws on its own texts alone.
    const fullEnglish = /\/assets\/en-us-[\w-]{8}\.js$/;
    const held: (() => Promise<void>)[] = [];
    // The pattern wants exactly eight characters after `en-us-`, as in `en-us-Ab3_x-9Q.js`. The
    // handler neither continues nor answers the request; it keeps a function that does so later.
    await page.route(fullEnglish, (route) => {
      held.push(() => route.continue());
    });
    await page.goto("/");
    await expect(welcomeHeading(page)).toBeVisible();
    // Proves that the table was asked for and caught. If the file name stopped matching the
    // pattern, nothing would be held and the text checks below would lose their meaning.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    const shown = await page.evaluate(() => {
      const texts: string[] = [];
      // The walker yields text nodes only, so wording held in attributes, such as labels and
      // placeholders, is gathered separately below.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        texts.push(node.textContent?.trim() ?? "");
      }
      for (const element of document.body.querySelectorAll("*")) {
        for (const name of ["aria-label", "alt", "title", "placeholder"]) {
          texts.push(element.getAttribute(name)?.trim() ?? "");
        }
      }
      return texts.filter((text) => text !== "");
    });
    expect(shown).toContain("Get Started");
    // A drawn text that equals a key of the table is a key shown in place of its wording. `hasOwn`
    // leaves out inherited names such as `constructor`.
    expect(shown.filter((text) => Object.hasOwn(enUS, text))).toEqual([]);

    // A page after it shows once the rest comes, its tap kept meanwhile.
    await page.getByRole("button", { name: "Get Started" }).click();
    // `splice(0)` empties the list as it hands the functions over, so no request is continued
    // twice, which Playwright rejects.
    for (const release of held.splice(0)) await release();
    await expect(
      page.getByRole("heading", { name: "What brings you here?", level: 1 }),
    ).toBeVisible();
  });

  test("the episode player comes with the other areas, after the first page", async ({ page }) => {
    const player = "ui/episodes-player/interactor/episodes-player-bloc.ts";
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto("/");
    const shownAt = await firstPageShown(page);
    const before = (await fetched(page)).filter((entry) => entry.at < shownAt);
    expect(
      await holdsSource(
        before.map((entry) => entry.url),
        player,
      ),
    ).toBe(false);
    await expect
      .poll(async () =>
        holdsSource(
          (await fetched(page)).map((entry) => entry.url),
          player,
        ),
      )
      .toBe(true);
  });
});

test.describe("when the stored sign-in cannot be opened", () => {
  // These strings are both test titles and the argument `damageSecretStore` compares, so rewording
  // one means changing it there too. A string it does not recognise is handled as a damaged key.
  for (const damage of ["the sealed token is damaged", "the key is lost", "the key is damaged"]) {
    test(`starts signed out when ${damage}, and signs in again`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await signInWithEmail(page);
      // Playwright sends the function to the page as source text, so it can use only its argument
      // and browser globals, nothing from this module.
      await page.evaluate(damageSecretStore, damage);
      // The welcome page, not the splash for good; a new sign-in is stored and read again.
      await signInWithEmail(page);
      // Reloading shows that the new token was stored in a form a later start can open, not merely
      // kept in memory.
      await page.reload();
      await expect(signedInLanding(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

/** Damages the page's secret store as `damage` says (run in the page). */
async function damageSecretStore(damage: string): Promise<void> {
  // Opened without a version, the database keeps the one it has. The sign-in must come first: a
  // database created here would have no stores, and the transactions below would throw.
  const db = await new Promise<IDBDatabase>((done, fail) => {
    const open = indexedDB.open("quorvel-secrets");
    open.onerror = () => fail(open.error);
    open.onsuccess = () => done(open.result);
  });
  const run = <T>(store: string, call: (objects: IDBObjectStore) => IDBRequest<T>) =>
    new Promise<T>((done, fail) => {
      // Each call opens its own transaction, because an IndexedDB transaction commits itself once
      // it has no pending requests and could not be kept across the awaits below.
      const request = call(db.transaction(store, "readwrite").objectStore(store));
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
  if (damage === "the sealed token is damaged") {
    for (const name of await run("entries", (s) => s.getAllKeys())) {
      const sealed = (await run("entries", (s) => s.get(name))) as { iv: Uint8Array };
      // The stored `iv` is kept and only the sealed bytes become random, so the entry keeps its
      // shape but AES-GCM's integrity check refuses it.
      const data = crypto.getRandomValues(new Uint8Array(48)).buffer;
      await run("entries", (s) => s.put({ ...sealed, data }, name));
    }
  } else {
    // The lost key is replaced by a working one that did not seal the token, so decryption fails.
    // The damaged key is a plain string, which Web Crypto refuses before decrypting at all.
    const other =
      damage === "the key is lost"
        ? await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
            "encrypt",
            "decrypt",
          ])
        : "not a key";
    await run("keys", (s) => s.put(other, "entries"));
  }
  // Closing lets transactions already started finish, so the last write is not lost.
  db.close();
}
