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

/**
 * Writes (or, with `undefined`, removes) a value of the settings store in the browser, behind
 * the app's back, as a damaged or older store would hold it.
 */
export function putStoredSetting(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([name, given, remove]) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open("quorvel-preferences");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction("entries", "readwrite");
          const entries = write.objectStore("entries");
          if (remove) entries.delete(name);
          else entries.put(given, name);
          write.oncomplete = () => done();
          write.onerror = () => fail(write.error);
        };
      }),
    [key, value ?? null, value === undefined] as const,
  );
}
