/*
 * Checks which page addresses count as links: the bare root yields none, while a query or a
 * further path keeps the full address.
 */
import { describe, expect, it } from "vitest";
import { linkFromAppUrl } from "./web";

describe("linkFromAppUrl", () => {
  it.each([
    ["https://app.test/", undefined],
    ["https://app.test/?arguments=community", "https://app.test/?arguments=community"],
    ["https://app.test/program?arguments=abc", "https://app.test/program?arguments=abc"],
    ["https://app.test/design-gallery", "https://app.test/design-gallery"],
  ])("reads %s as the link %s", (url, link) => {
    expect(linkFromAppUrl(new URL(url))).toBe(link);
  });
});
