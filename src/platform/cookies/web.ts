import type { CookieJarPort } from "./port";

/** What a cookie name or value may hold: nothing that could end it or add an attribute. */
const COOKIE_TEXT = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]+$/;

/**
 * The page can write cookies only for its own site; the media elements then send
 * them with `crossOrigin="use-credentials"`. Cookies of a CDN on another site are
 * that CDN's own to set, so they are skipped here, as is any cookie whose text
 * could add attributes of its own.
 */
export class WebCookieJar implements CookieJarPort {
  constructor(
    private readonly page: Pick<Document, "cookie"> & { readonly location: Location } = document,
  ) {}

  async setCookies(url: string, cookies: Readonly<Record<string, string>>): Promise<void> {
    const target = new URL(url, this.page.location.href);
    if (target.hostname !== this.page.location.hostname) return;
    const secure = target.protocol === "https:" ? "; Secure" : "";
    for (const [name, value] of Object.entries(cookies)) {
      if (!COOKIE_TEXT.test(name) || !COOKIE_TEXT.test(value) || name.includes("=")) continue;
      this.page.cookie = `${name}=${value}; Path=/; SameSite=Lax${secure}`;
    }
  }
}
