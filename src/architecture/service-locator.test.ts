/*
 * Pins down the locator's contract, first for direct registrations and then for lazily loaded
 * modules. Lazy modules are queued; a load fetches them and runs their registrations in queue
 * order, and a lookup made too early throws an error carrying a promise to wait on. The lazy tests
 * settle each module's load by hand, so they control which one arrives first, which fails and what
 * is registered in between.
 */
import { describe, expect, it, vi } from "vitest";
import {
  LazyModulesPendingError,
  ServiceLocator,
  ServiceLocatorError,
  type Token,
  token,
} from "./service-locator";

const Clock = token<{ now: () => number }>("Clock");
const Http = token<{ base: string }>("Http");

describe("ServiceLocator", () => {
  it("serves one instance for singletons and a fresh one per get for factories", () => {
    const locator = new ServiceLocator();
    const clock = { now: () => 1 };
    locator.registerSingleton(Clock, clock);
    locator.registerFactory(Http, () => ({ base: "x" }));

    expect(locator.get(Clock)).toBe(clock);
    // Two gets in one expectation: a factory's results must differ in identity, though their
    // contents are equal.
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
    // The name is part of the key, so named registrations do not answer for the unnamed one.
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
    // Would throw "already registered" had the reset left the old entry behind.
    locator.registerSingleton(Clock, { now: () => 3 });
    expect(locator.get(Clock).now()).toBe(3);
  });
});

describe("ServiceLocator lazy modules", () => {
  /** A module whose load the test settles, and what its registration step did. */
  const named = new Map<string, Token<string>>();
  // Hands out one token object per name, so that a module's registration and the test's lookup use
  // the same one.
  const tokenOf = (name: string) => {
    if (!named.has(name)) named.set(name, token<string>(name));
    return named.get(name)!;
  };
  function module(locator: ServiceLocator, name: string, steps: string[]) {
    // Does nothing until the loader has run, so a test must start the load before it settles the
    // module.
    let settle: (ok: boolean) => void = () => {};
    locator.registerLazyModule(
      () =>
        new Promise((resolve, reject) => {
          // Each run of the loader makes a new promise and replaces `settle`; after a retry the
          // handle settles the new attempt.
          settle = (ok) =>
            ok
              ? resolve((l) => {
                  steps.push(name);
                  l.registerSingleton(tokenOf(name), name);
                })
              : reject(new Error(`${name} lost`));
        }),
    );
    // Wrapped in a function so that the current `settle` is read at the time of the call, not the
    // initial empty one.
    return { settle: (ok = true) => settle(ok) };
  }

  it("registers the queued modules in their order, whichever loads first", async () => {
    const locator = new ServiceLocator();
    const steps: string[] = [];
    const first = module(locator, "first", steps);
    const second = module(locator, "second", steps);
    const loaded = vi.fn();
    void locator.whenLazyModulesLoaded().then(loaded);

    const loading = locator.loadLazyModules();
    // A second call during a load joins it and gets the very same promise.
    expect(locator.loadLazyModules()).toBe(loading);
    // Settled in reverse order, which works only because both loaders have already been started.
    second.settle();
    first.settle();
    await loading;
    expect(steps).toEqual(["first", "second"]);
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
  });

  it("answers a lookup before the load with the load it started", async () => {
    const locator = new ServiceLocator();
    const steps: string[] = [];
    const late = module(locator, "Late", steps);
    const waiting = vi.fn();
    void locator.whenLazyModulesLoaded().then(waiting);
    // Lets pending microtasks run, so that a promise already resolved would have shown itself.
    await Promise.resolve();
    expect(waiting).not.toHaveBeenCalled();

    let pending: unknown;
    try {
      // The failed lookup itself starts the load, which is why the module can be settled right
      // after it.
      locator.get(tokenOf("Late"));
    } catch (error) {
      pending = error;
    }
    expect(pending).toBeInstanceOf(LazyModulesPendingError);
    expect(String(pending)).toContain('"Late"');
    late.settle();
    await (pending as LazyModulesPendingError).loading;
    expect(steps).toEqual(["Late"]);
    expect(await locator.whenRegistered(tokenOf("Late"))).toBe("Late");
  });

  it("gives what a module registers once its own turn is in, starting the load, before the later ones", async () => {
    const locator = new ServiceLocator();
    const steps: string[] = [];
    const first = module(locator, "First", steps);
    // Never settled, so the lookup below would hang if it waited for the whole queue.
    module(locator, "Second", steps);
    const found = locator.getOnceRegistered(tokenOf("First"));
    first.settle();
    expect(await found).toBe("First");
    expect(steps).toEqual(["First"]);
  });

  it("keeps a module that failed to load queued, failing lookups until it loads", async () => {
    const locator = new ServiceLocator();
    const steps: string[] = [];
    const lost = module(locator, "Lost", steps);
    const loading = locator.loadLazyModules();
    lost.settle(false);
    await expect(loading).rejects.toThrow("Lost lost");
    expect(() => locator.get(tokenOf("Lost"))).toThrow("the lazy modules failed to load");

    // Has to come before `settle`: the retry calls the loader again, and only that gives the
    // handle a promise to resolve.
    const retried = locator.loadLazyModules();
    lost.settle();
    await retried;
    expect(steps).toEqual(["Lost"]);
    expect(() => locator.get(Clock)).toThrow(ServiceLocatorError);
    // With nothing left in the queue, an unknown token is a plain error and no longer a reason to
    // wait.
    expect(() => locator.get(Clock)).not.toThrow(LazyModulesPendingError);
  });

  it("registers each module as its turn comes, and retries from the one that failed", async () => {
    const locator = new ServiceLocator();
    const steps: string[] = [];
    const first = module(locator, "First", steps);
    const second = module(locator, "Second", steps);
    const loading = locator.loadLazyModules();
    // Returns the pending error as a value and lets others through, so an unexpected failure still
    // breaks the test.
    const lookUpSecond = () => {
      try {
        return locator.get(tokenOf("Second"));
      } catch (error) {
        if (error instanceof LazyModulesPendingError) return error;
        throw error;
      }
    };
    const pending = lookUpSecond() as LazyModulesPendingError;
    first.settle();
    // A waiting lookup hears of each module that registers, not only of the last one.
    await pending.loading;
    expect(locator.isRegistered(tokenOf("First"))).toBe(true);
    // First's registration ended the earlier wait, but Second is still missing, so a new lookup
    // has to wait again.
    expect(lookUpSecond()).toBeInstanceOf(LazyModulesPendingError);

    second.settle(false);
    await expect(loading).rejects.toThrow("Second lost");
    const retried = locator.loadLazyModules();
    // Only Second is settled again; a retry that also reloaded First would never finish.
    second.settle();
    await retried;
    expect(steps).toEqual(["First", "Second"]);
  });

  it("runs a module's several runs of registrations in order, each in a task of its own", async () => {
    const locator = new ServiceLocator();
    const steps: string[] = [];
    const run = (name: string) => (l: ServiceLocator) => {
      steps.push(name);
      l.registerSingleton(tokenOf(name), name);
    };
    // A module may give a list of registration steps instead of a single one.
    locator.registerLazyModule(async () => [run("Api"), run("Clients")]);
    let pending: unknown;
    try {
      locator.get(tokenOf("Clients"));
    } catch (error) {
      pending = error;
    }
    // Resolves after the first step, although the token asked for comes with the second; a caller
    // has to look up again.
    await (pending as LazyModulesPendingError).loading;
    expect(steps).toEqual(["Api"]);
    expect(locator.isRegistered(tokenOf("Clients"))).toBe(false);

    await locator.whenLazyModulesLoaded();
    expect(steps).toEqual(["Api", "Clients"]);
  });

  it("waits for a load to start without starting one", async () => {
    const locator = new ServiceLocator();
    const steps: string[] = [];
    const only = module(locator, "Only", steps);
    const started = vi.fn();
    void locator.whenLazyModulesLoading().then(started);
    await Promise.resolve();
    expect(started).not.toHaveBeenCalled();

    const loading = locator.loadLazyModules();
    await vi.waitFor(() => expect(started).toHaveBeenCalled());
    // The load has started but nothing is registered yet, so the wait ended at the start and not
    // at the finish.
    expect(steps).toEqual([]);
    only.settle();
    await loading;
    // Still resolves once the load is over, so a late caller does not hang.
    await locator.whenLazyModulesLoading();
  });
});
