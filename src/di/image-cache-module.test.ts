/*
 * Checks that the default registration shares one picture cache and that it can load a picture.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../core/managers/custom-image-cache-manager";
import { registerImageCache } from "./image-cache-module";

describe("picture-cache module", () => {
  it("gives the whole app one picture cache", async () => {
    const locator = new ServiceLocator();
    registerImageCache(locator);
    const cache = locator.get(CustomImageCacheManagerToken);
    expect(locator.get(CustomImageCacheManagerToken)).toBe(cache);
    // A data URL carries its own content, so no server is needed: the text after the comma is what
    // comes back.
    expect(await (await cache.load("data:text/plain,picture")).text()).toBe("picture");
  });
});
