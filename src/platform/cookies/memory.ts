import type { CookieJarPort } from "./port";

/** Keeps the cookies by address, for tests. */
export class MemoryCookieJar implements CookieJarPort {
  readonly cookies = new Map<string, Record<string, string>>();

  async setCookies(url: string, cookies: Readonly<Record<string, string>>): Promise<void> {
    this.cookies.set(url, { ...this.cookies.get(url), ...cookies });
  }
}
