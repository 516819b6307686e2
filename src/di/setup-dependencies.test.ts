/*
 * Checks that set-up in harness mode stops with a clear error when no remote configuration was
 * registered.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ServiceLocator } from "../architecture/service-locator";
import { LogHelper } from "../logging/log-helper";
import { HARNESS_REMOTE_CONFIG_MISSING, setupDependencies } from "./setup-dependencies";

afterEach(() => LogHelper.front.clear());

describe("setupDependencies in harness mode", () => {
  it("asks for a remote configuration registered beforehand", async () => {
    await expect(setupDependencies(new ServiceLocator(), { harness: true })).rejects.toThrow(
      HARNESS_REMOTE_CONFIG_MISSING,
    );
    // Spelled out, because the check above compares the constant with itself and would pass after
    // any rewording.
    expect(HARNESS_REMOTE_CONFIG_MISSING).toBe(
      "Register a RemoteConfig instance (or mock) before attempting to test",
    );
  });
});
