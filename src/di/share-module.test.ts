/*
 * Checks the sharing registration through a real locator, with no fakes handed in.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import { SocialShareManagerToken } from "../core/managers/social-share-manager";
import { registerFileSystem } from "./file-system-module";
import { registerSharing } from "./share-module";

describe("share module", () => {
  it("gives each caller its own share manager, sharing in memory where there is no page", async () => {
    const locator = new ServiceLocator();
    // The manager's factory looks up `FileSystemToken`, so its lookup depends on this
    // registration.
    registerFileSystem(locator);
    registerSharing(locator);
    const manager = locator.get(SocialShareManagerToken);
    // Compares identity: a singleton registration would return the same object and fail here.
    expect(locator.get(SocialShareManagerToken)).not.toBe(manager);
    expect(await manager.shareText("Hello")).toEqual(
      expect.objectContaining({ value: "The user has selected an action" }),
    );
  });
});
