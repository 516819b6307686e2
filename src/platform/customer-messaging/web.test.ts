/*
 * Runs the Braze adapter against a fake SDK module and checks that two calls made back to back
 * share a single start of the SDK.
 */
import { describe, expect, it, vi } from "vitest";
import { BrazeCustomerMessaging } from "./web";

/**
 * The vi.mock factory is hoisted above the imports, so the object it returns must be hoisted as
 * well to exist by then.
 */
const braze = vi.hoisted(() => {
  const user = { setDateOfBirth: vi.fn() };
  return {
    user,
    initialize: vi.fn(),
    openSession: vi.fn(),
    changeUser: vi.fn(),
    getUser: () => user,
  };
});
vi.mock("@braze/web-sdk", () => braze);

describe("BrazeCustomerMessaging", () => {
  it("starts the SDK once at its endpoint, then changes the user and the date of birth", async () => {
    const port = new BrazeCustomerMessaging({ apiKey: "key", baseUrl: "sdk.example" });
    port.changeUser("42");
    port.setDateOfBirth(1990, 3, 5);
    // Both port methods return before the SDK import settles, so the test polls for the effect of
    // the last call; the earlier effects precede it.
    await vi.waitFor(() => expect(braze.user.setDateOfBirth).toHaveBeenCalledWith(1990, 3, 5));

    expect(braze.initialize).toHaveBeenCalledTimes(1);
    expect(braze.initialize).toHaveBeenCalledWith("key", { baseUrl: "sdk.example" });
    expect(braze.openSession).toHaveBeenCalledTimes(1);
    expect(braze.changeUser).toHaveBeenCalledWith("42");
  });
});
