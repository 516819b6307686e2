/*
 * Checks which cookies `WebCookieJar` writes, using a fake page that records each assignment to
 * `cookie`.
 */
import { describe, expect, it } from "vitest";
import { WebCookieJar } from "./web";

function page(href: string) {
  const written: string[] = [];
  return {
    written,
    jar: new WebCookieJar({
      location: new URL(href) as unknown as Location,
      // Keeps the whole assigned text, attributes included, which reading a real `document.cookie`
      // would not give back.
      set cookie(text: string) {
        written.push(text);
      },
      get cookie() {
        return "";
      },
    }),
  };
}

describe("WebCookieJar", () => {
  it("writes the cookies of the page's own host, Secure over HTTPS", async () => {
    const { jar, written } = page("https://app.test/player");
    await jar.setCookies("https://app.test/media/a.mp3", { "CloudFront-Policy": "eyJ=" });
    expect(written).toEqual(["CloudFront-Policy=eyJ=; Path=/; SameSite=Lax; Secure"]);
  });

  // Each row trips a different guard: the host comparison, the semicolon and blank in a value, and
  // the blank in a name.
  it.each([
    ["another site's", "https://cdn.other/a.mp3", { Policy: "p" }],
    ["an attribute hidden in the value", "https://app.test/a.mp3", { Policy: "p; Domain=evil" }],
    ["a name with a blank", "https://app.test/a.mp3", { "Bad Name": "p" }],
  ])("skips %s cookies", async (_, url, cookies) => {
    const { jar, written } = page("https://app.test/");
    await jar.setCookies(url, cookies);
    expect(written).toEqual([]);
  });
});
