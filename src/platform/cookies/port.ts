import { token } from "../../architecture/service-locator";

/**
 * The cookies media requests carry. A media element sends no headers of the page's
 * choosing, so the signed-access cookies go into the cookie store the requests
 * read instead.
 */
export interface CookieJarPort {
  /** Stores each cookie for the address's site; a store that cannot reach it skips it. */
  setCookies(url: string, cookies: Readonly<Record<string, string>>): Promise<void>;
}

export const CookieJarToken = token<CookieJarPort>("CookieJarPort");
