import { describe, expect, it, vi } from "vitest";
import { ServiceLocator, ServiceLocatorError, token } from "./service-locator";

const Clock = token<{ now: () => number }>("Clock");
const Http = token<{ base: string }>("Http");

describe("ServiceLocator", () => {
  it("serves one instance for singletons and a fresh one per get for factories", () => {
    const locator = new ServiceLocator();
    const clock = { now: () => 1 };
    locator.registerSingleton(Clock, clock);
    locator.registerFactory(Http, () => ({ base: "x" }));

    expect(locator.get(Clock)).toBe(clock);
    expect(locator.get(Http)).not.toBe(locator.get(Http));
  });

  it("builds a lazy singleton once, on first get, with the locator at hand", () => {
    const locator = new ServiceLocator();
    const create = vi.fn(() => ({ base: "lazy" }));
    locator.registerLazySingleton(Http, create);
    expect(create).not.toHaveBeenCalled();

    const first = locator.get(Http);
    expect(locator.get(Http)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(locator);
  });

  it("keeps named instances apart from the unnamed one", () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Http, { base: "web" }, { instanceName: "webAPI" });
    locator.registerSingleton(Http, { base: "legacy" }, { instanceName: "legacyAPI" });

    expect(locator.get(Http, "webAPI").base).toBe("web");
    expect(locator.get(Http, "legacyAPI").base).toBe("legacy");
    expect(locator.isRegistered(Http)).toBe(false);
    expect(locator.isRegistered(Http, "webAPI")).toBe(true);
  });

  it("fails a get of an unregistered token with an error naming it", () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Clock)).toThrow(ServiceLocatorError);
    expect(() => locator.get(Clock)).toThrow('"Clock"');
    expect(() => locator.get(Http, "contentAPI")).toThrow('"Http" (instance "contentAPI")');
  });

  it("refuses a second registration and forgets everything on reset", () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Clock, { now: () => 1 });
    expect(() => locator.registerSingleton(Clock, { now: () => 2 })).toThrow("already registered");

    locator.reset();
    expect(locator.isRegistered(Clock)).toBe(false);
    locator.registerSingleton(Clock, { now: () => 3 });
    expect(locator.get(Clock).now()).toBe(3);
  });
});
