import type { Page } from "@playwright/test";

/** A value of the settings store, as the app keeps it in the browser; null when none is stored. */
export function storedSetting(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((done, fail) => {
        const open = indexedDB.open("quorvel-preferences");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction("entries").objectStore("entries").get(name);
          read.onsuccess = () => done(read.result ?? null);
          read.onerror = () => fail(read.error);
        };
      }),
    key,
  );
}
