import type { Page } from "@playwright/test";

/**
 * Every IndexedDB write of the page fails, as with a full disk, while `window.idbWritesFail`
 * is set; with `database`, only the writes to that one database.
 */
export async function failIndexedDbWritesOnDemand(page: Page, database?: string): Promise<void> {
  await page.addInitScript((only) => {
    const store = IDBObjectStore.prototype as unknown as Record<string, unknown>;
    for (const name of ["put", "add", "delete", "clear"]) {
      const write = store[name] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
      store[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        const request = write.apply(this, args);
        const failing = (window as { idbWritesFail?: boolean }).idbWritesFail === true;
        if (failing && (only === undefined || this.transaction.db.name === only)) {
          this.transaction.abort();
        }
        return request;
      };
    }
  }, database);
}

/** Makes every IndexedDB write of the page fail from now on, or work again. */
export async function setIndexedDbWritesFail(page: Page, fail: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as { idbWritesFail?: boolean }).idbWritesFail = value;
  }, fail);
}
