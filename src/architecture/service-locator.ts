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
  override readonly name = "ServiceLocatorError";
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
      throw new ServiceLocatorError(`Nothing is registered for ${describe(token, instanceName)}`);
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
