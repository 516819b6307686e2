import { CapacitorCookies } from "@capacitor/core";
import type { CookieJarPort } from "./port";

/** The app's web view cookie store, which the native media requests read too. */
export class NativeCookieJar implements CookieJarPort {
  async setCookies(url: string, cookies: Readonly<Record<string, string>>): Promise<void> {
    for (const [key, value] of Object.entries(cookies)) {
      await CapacitorCookies.setCookie({ url, key, value });
    }
  }
}
