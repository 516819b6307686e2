import { onlineReturns } from "../utils/once-online";

/** A typed key for the locator; the type parameter is what `get` returns. */
export class Token<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

export class ServiceLocatorError extends Error {
  override readonly name: string = "ServiceLocatorError";
}

type Registration<T> =
  | { readonly kind: "singleton"; readonly instance: T }
  | {
      readonly kind: "lazy";
      readonly create: (locator: ServiceLocator) => T;
      instance?: T;
      built: boolean;
    }
  | { readonly kind: "factory"; readonly create: (locator: ServiceLocator) => T };

/**
 * A lookup of something a lazily registered module may register, before that module is loaded.
 * The lookup starts the load; `loading` settles once the next queued module has registered (or
 * the load failed): await it, then look up again (a React view does so through `useLocated` or
 * `useOwnedBloc`, which suspend meanwhile), so a page is drawn once what it needs is there.
 */
export class LazyModulesPendingError extends ServiceLocatorError {
  override readonly name = "LazyModulesPendingError";

  constructor(
    message: string,
    readonly loading: Promise<void>,
  ) {
    super(message);
  }
}

/**
 * A lookup of something a lazily registered module may register, after that module's last load
 * failed (offline). `retry` loads the modules again and settles either way; `since` is the
 * `onlineReturns` mark of the load that failed.
 */
export class LazyModulesFailedError extends ServiceLocatorError {
  override readonly name = "LazyModulesFailedError";

  constructor(
    message: string,
    cause: unknown,
    readonly retry: () => Promise<void>,
    readonly since: number,
  ) {
    super(message, { cause });
  }
}

/**
 * Settles in a later task, after the browser's own work: `scheduler.yield()` where the engine
 * has it (the rest of the work keeps its place ahead of other tasks), else a message-channel
 * task, which unlike a time-out is not held back to 4 ms.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  if (typeof MessageChannel !== "function") return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

interface WaitingSignal {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
}

/** A moment that callers wait on until it is given. */
function waitingSignal(): WaitingSignal {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** One run of an area's registrations. */
type LazyRegistration = (locator: ServiceLocator) => void;

/**
 * Loads an area's registration code and hands back the step that registers it: one run, or
 * several, each then run in a task of its own so that a large area holds no task for long.
 */
export type LazyModule = () => Promise<LazyRegistration | readonly LazyRegistration[]>;

export interface RegisterOptions {
  /** Several instances behind one token, told apart by name (the three HTTP clients, say). */
  readonly instanceName?: string;
}

function describe(token: Token<unknown>, instanceName?: string): string {
  return instanceName === undefined
    ? `"${token.name}"`
    : `"${token.name}" (instance "${instanceName}")`;
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Map<string, Registration<unknown>>>();
  private lazyModules: LazyModule[] = [];
  private lazyLoading?: Promise<void>;
  /** Why the last load of the queued modules failed; a lookup reports it rather than loop. */
  private lazyFailure?: unknown;
  /** The `onlineReturns` mark of the last load's start. */
  private lazySince = 0;
  private lazyLoaded?: WaitingSignal;
  /** Settles when a load of the queued modules starts. */
  private lazyStarted?: WaitingSignal;
  /** Settles when the next queued module has registered, or the load has failed. */
  private lazyStep?: WaitingSignal;

  /**
   * Queues an area whose registrations are made when it is loaded, by `loadLazyModules`:
   * start-up queues them in their order and registers what the first page needs at once.
   */
  registerLazyModule(load: LazyModule): void {
    this.lazyModules.push(load);
  }

  /**
   * Loads the queued modules and runs their registrations in the order they were queued; the
   * same promise while a load runs. Every module's code is asked for at once, and each one
   * registers in a task of its own, the browser getting its turn between them, so that no
   * start-up task grows long. A module that fails to load stays queued with those after it, and
   * lookups fail until a later call loads them.
   */
  loadLazyModules(): Promise<void> {
    if (this.lazyLoading !== undefined) return this.lazyLoading;
    if (this.lazyModules.length === 0) return Promise.resolve();
    this.lazySince = onlineReturns;
    const loading = this.registerQueued().then(
      () => {
        this.lazyLoading = undefined;
        this.lazyFailure = undefined;
        this.lazyLoaded?.resolve();
        this.lazyLoaded = undefined;
        this.stepSettled();
      },
      (error: unknown) => {
        this.lazyLoading = undefined;
        this.lazyFailure = error;
        this.stepSettled();
        throw error;
      },
    );
    this.lazyLoading = loading;
    this.lazyStarted?.resolve();
    this.lazyStarted = undefined;
    return loading;
  }

  /**
   * Settles once the queued modules are loading (or there are none), without starting their
   * load: a lookup from then on waits for the step that registers what it needs, not the rest.
   */
  whenLazyModulesLoading(): Promise<void> {
    if (this.lazyModules.length === 0 || this.lazyLoading !== undefined) return Promise.resolve();
    if (this.lazyStarted === undefined) {
      this.lazyStarted = waitingSignal();
    }
    return this.lazyStarted.promise;
  }

  private async registerQueued(): Promise<void> {
    // Modules queued while a batch registers come in the next one.
    while (this.lazyModules.length > 0) {
      const batch = this.lazyModules;
      this.lazyModules = [];
      const loads = batch.map((load) => load());
      for (const load of loads) load.catch(() => {}); // each is awaited in its turn below
      for (const [index, load] of loads.entries()) {
        let registrations: LazyRegistration | readonly LazyRegistration[];
        try {
          registrations = await load;
        } catch (error) {
          this.lazyModules = [...batch.slice(index), ...this.lazyModules];
          throw error;
        }
        for (const register of typeof registrations === "function"
          ? [registrations]
          : registrations) {
          await nextTask();
          register(this);
          this.stepSettled();
        }
      }
    }
  }

  private nextStep(): Promise<void> {
    if (this.lazyStep === undefined) {
      this.lazyStep = waitingSignal();
    }
    return this.lazyStep.promise;
  }

  private stepSettled(): void {
    const step = this.lazyStep;
    this.lazyStep = undefined;
    step?.resolve();
  }

  /** Settles once the queued modules are registered, without starting their load. */
  whenLazyModulesLoaded(): Promise<void> {
    if (this.lazyModules.length === 0 && this.lazyLoading === undefined) return Promise.resolve();
    if (this.lazyLoaded === undefined) {
      this.lazyLoaded = waitingSignal();
    }
    return this.lazyLoaded.promise;
  }

  /** What `token` stands for once the queued modules are registered (they are not started). */
  async whenRegistered<T>(token: Token<T>, instanceName?: string): Promise<T> {
    await this.whenLazyModulesLoaded();
    return this.get(token, instanceName);
  }

  /**
   * What `token` stands for as soon as the module run that registers it is in, not the ones
   * after it; the lookup starts the queued modules' load. Fails as a lookup does once that
   * load has failed.
   */
  async getOnceRegistered<T>(token: Token<T>, instanceName?: string): Promise<T> {
    for (;;) {
      try {
        return this.get(token, instanceName);
      } catch (error) {
        if (!(error instanceof LazyModulesPendingError)) throw error;
        await error.loading;
      }
    }
  }

  registerSingleton<T>(token: Token<T>, instance: T, options: RegisterOptions = {}): void {
    this.put(token, { kind: "singleton", instance }, options);
  }

  registerLazySingleton<T>(
    token: Token<T>,
    create: (locator: ServiceLocator) => T,
    options: RegisterOptions = {},
  ): void {
    this.put(token, { kind: "lazy", create, built: false }, options);
  }

  registerFactory<T>(
    token: Token<T>,
    create: (locator: ServiceLocator) => T,
    options: RegisterOptions = {},
  ): void {
    this.put(token, { kind: "factory", create }, options);
  }

  get<T>(token: Token<T>, instanceName?: string): T {
    const registration = this.registrations.get(token)?.get(instanceName ?? "") as
      | Registration<T>
      | undefined;
    if (registration === undefined) {
      const message = `Nothing is registered for ${describe(token, instanceName)}`;
      if (this.lazyFailure !== undefined && this.lazyLoading === undefined) {
        throw new LazyModulesFailedError(
          `${message}: the lazy modules failed to load`,
          this.lazyFailure,
          () => this.loadLazyModules().catch(() => {}),
          this.lazySince,
        );
      }
      if (this.lazyModules.length > 0 || this.lazyLoading !== undefined) {
        // A failure reaches the caller at its next lookup, as `LazyModulesFailedError`.
        this.loadLazyModules().catch(() => {});
        throw new LazyModulesPendingError(
          `${message} yet; lazy modules are loading`,
          this.nextStep(),
        );
      }
      throw new ServiceLocatorError(message);
    }
    switch (registration.kind) {
      case "singleton":
        return registration.instance;
      case "factory":
        return registration.create(this);
      case "lazy":
        if (!registration.built) {
          registration.instance = registration.create(this);
          registration.built = true;
        }
        return registration.instance as T;
    }
  }

  isRegistered<T>(token: Token<T>, instanceName?: string): boolean {
    return this.registrations.get(token)?.has(instanceName ?? "") ?? false;
  }

  unregister<T>(token: Token<T>, instanceName?: string): void {
    this.registrations.get(token)?.delete(instanceName ?? "");
  }

  /** Drops every registration; tests call it between cases. */
  reset(): void {
    this.registrations.clear();
    this.lazyModules = [];
    this.lazyLoading = undefined;
    this.lazyLoaded = undefined;
    this.lazyStarted = undefined;
    this.lazyFailure = undefined;
    this.stepSettled();
  }

  private put<T>(token: Token<T>, registration: Registration<T>, options: RegisterOptions): void {
    const name = options.instanceName ?? "";
    let byName = this.registrations.get(token);
    if (byName === undefined) {
      byName = new Map();
      this.registrations.set(token, byName);
    }
    if (byName.has(name)) {
      throw new ServiceLocatorError(
        `${describe(token, options.instanceName)} is already registered`,
      );
    }
    byName.set(name, registration as Registration<unknown>);
  }
}

/** The app's one locator. Only `src/di/` registers into it. */
export const locator = new ServiceLocator();
