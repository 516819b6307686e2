import type { Page } from "@playwright/test";

/** Every IndexedDB write of the page fails, as with a full disk, while `window.idbWritesFail` is set. */
export async function failIndexedDbWritesOnDemand(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const store = IDBObjectStore.prototype as unknown as Record<string, unknown>;
    for (const name of ["put", "add", "delete", "clear"]) {
      const write = store[name] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
      store[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        const request = write.apply(this, args);
        if ((window as { idbWritesFail?: boolean }).idbWritesFail === true) {
          this.transaction.abort();
        }
        return request;
      };
    }
  });
}

/** Makes every IndexedDB write of the page fail from now on, or work again. */
export async function setIndexedDbWritesFail(page: Page, fail: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as { idbWritesFail?: boolean }).idbWritesFail = value;
  }, fail);
}
