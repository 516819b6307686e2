/*
 * Checks the limit on how many built links `MemoryShareLinks` remembers.
 */
import { describe, expect, it } from "vitest";
import { MemoryShareLinks } from "./memory";
import type { ShareLinkParameters } from "./port";

const parameters = (link: string): ShareLinkParameters => ({
  link,
  domainUriPrefix: "https://share.example",
  androidPackageName: "app.example",
  iosBundleId: "",
  iosAppStoreId: "",
  socialMetaTags: { title: "A title", description: "" },
});

describe("MemoryShareLinks", () => {
  it("keeps only the latest links it built", async () => {
    // With room for 3, adding "d" makes four and drops "a", then "e" drops "b", which leaves c, d
    // and e in the order they were built.
    const shareLinks = new MemoryShareLinks(undefined, 3);
    for (const name of ["a", "b", "c", "d", "e"]) {
      await shareLinks.buildShortLink(parameters(`https://app.example/${name}`));
    }
    expect(shareLinks.built.map((built) => built.link)).toEqual([
      "https://app.example/c",
      "https://app.example/d",
      "https://app.example/e",
    ]);
  });
});
