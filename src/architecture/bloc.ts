import { filter, Observable, Subject, Subscription } from "rxjs";
import { LogHelper } from "../logging/log-helper";
import { deepEqual } from "../utils/deep-equal";
import { concurrent, type EventTransformer } from "./event-transformers";

/** Every event of a bloc is a record discriminated by `type`. */
export interface BlocEvent {
  readonly type: string;
}

/**
 * Handed to a running handler. Calling it emits a state; after the handler was
 * cancelled (restartable superseded it, or the bloc closed) calls are ignored.
 */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Aborted when the handler is cancelled: pass it to requests so they stop too. */
  readonly signal: AbortSignal;
  /**
   * Emits the state `onData` makes of every value of `source` until the source
   * ends or the handler is cancelled; resolves then. Returning undefined emits nothing.
   */
  forEach<T>(
    source: Observable<T>,
    onData: (value: T) => S | undefined,
    onError?: (error: unknown) => S | undefined,
  ): Promise<void>;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type EventOfType<E extends BlocEvent, T extends E["type"]> = Extract<E, { type: T }>;

class HandlerRun<S> {
  private readonly controller = new AbortController();
  private finished = false;
  readonly emit: Emitter<S>;

  constructor(private readonly push: (state: S) => void) {
    const emit = ((state: S) => {
      if (!this.isDone) this.push(state);
    }) as Emitter<S> & { isDone: boolean };
    Object.defineProperties(emit, {
      isDone: { get: () => this.isDone },
      signal: { value: this.controller.signal },
      forEach: { value: this.forEach },
    });
    this.emit = emit;
  }

  get isDone(): boolean {
    return this.finished || this.controller.signal.aborted;
  }

  finish(): void {
    this.finished = true;
  }

  cancel(): void {
    this.controller.abort();
  }

  private readonly forEach = <T>(
    source: Observable<T>,
    onData: (value: T) => S | undefined,
    onError?: (error: unknown) => S | undefined,
  ): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      if (this.isDone) return resolve();
      const signal = this.controller.signal;
      const stop = () => {
        subscription.unsubscribe();
        resolve();
      };
      const subscription = source.subscribe({
        next: (value) => {
          const state = onData(value);
          if (state !== undefined) this.emit(state);
        },
        error: (error: unknown) => {
          signal.removeEventListener("abort", stop);
          if (onError === undefined) return reject(error);
          const state = onError(error);
          if (state !== undefined) this.emit(state);
          resolve();
        },
        complete: () => {
          signal.removeEventListener("abort", stop);
          resolve();
        },
      });
      signal.addEventListener("abort", stop, { once: true });
    });
}

// biome-ignore lint/suspicious/noExplicitAny: any bloc, whatever its event and state types
export type AnyBloc = Bloc<any, any>;

/** The blocs made inside the running `makeHeld`, or null outside it. */
let heldScope: AnyBloc[] | null = null;

/**
 * The bloc `make` returns, holding every event it is given until `releaseHeld`; any other bloc
 * made meanwhile (a shared one built on first use) starts as soon as `make` returns. A render
 * can make a page's bloc and then be thrown away by React; held, that bloc never acts.
 */
export function makeHeld<B extends AnyBloc>(make: () => B): B {
  const outer = heldScope;
  const made: AnyBloc[] = [];
  heldScope = made;
  let bloc: B | undefined;
  try {
    bloc = make();
    return bloc;
  } finally {
    heldScope = outer;
    for (const other of made) if (other !== bloc) other.releaseHeld();
  }
}

/**
 * The state holder of a page or of the app shell: events in, one immutable state out.
 * Subclasses register a handler per event type in their constructor with `on`.
 */
export abstract class Bloc<E extends BlocEvent, S> {
  private current: S;
  private readonly changes = new Subject<S>();
  /**
   * States emitted while listeners are still being handed an earlier one. A listener that emits
   * (a page clearing its command) would otherwise reach the listeners after it before the state
   * it reacted to, and leave them on the older one.
   */
  private readonly undelivered: S[] = [];
  private delivering = false;
  private readonly events = new Subject<E>();
  private readonly handlerSubscriptions = new Subscription();
  private readonly handledTypes = new Set<string>();
  private readonly running = new Set<HandlerRun<S>>();
  private closed = false;
  /** Events given before `releaseHeld`, for a bloc made by `makeHeld`. */
  private held: E[] | null = null;
  /** The class's name for logs and errors: the production build shortens class names. */
  protected abstract readonly blocName: string;
  /** Set until the turn that built the bloc ends: its constructor may still register handlers. */
  private building = true;
  /**
   * Events that came, while the bloc was being built, before their handler (a stream that gives
   * its current value at once), and every one after them, in order.
   */
  private early: E[] | null = null;

  constructor(initialState: S) {
    this.current = initialState;
    queueMicrotask(() => this.built());
    if (heldScope !== null) {
      this.held = [];
      heldScope.push(this);
    }
  }

  get state(): S {
    return this.current;
  }

  /** The states after the current one. */
  get stream(): Observable<S> {
    return this.changes.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A listener for every later state; returns the unsubscribe function. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    const subscription = this.stream.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  add(event: E): void {
    if (this.closed) {
      LogHelper.d(`[${this.blocName}] ${event.type} ignored: the bloc is closed`);
      return;
    }
    if (this.early !== null || (this.building && !this.handledTypes.has(event.type))) {
      this.early ??= [];
      this.early.push(event);
      return;
    }
    if (!this.handledTypes.has(event.type)) throw this.unhandled(event);
    this.dispatch(event);
  }

  private unhandled(event: E): Error {
    return new Error(`${this.blocName} has no handler for the event "${event.type}"`);
  }

  private dispatch(event: E): void {
    if (this.closed) return;
    if (this.held !== null) this.held.push(event);
    else this.events.next(event);
  }

  /** Runs the early events whose handlers are there now, in order, up to the first that has none. */
  private runEarly(): void {
    const early = this.early;
    if (early === null) return;
    // Kept in place while they run, so what a handler adds meanwhile comes after them.
    while (early.length > 0 && this.handledTypes.has((early[0] as E).type)) {
      this.dispatch(early.shift() as E);
    }
    if (early.length === 0) this.early = null;
  }

  private built(): void {
    this.building = false;
    const early = this.early;
    if (early === null) return;
    while (early.length > 0) {
      const event = early.shift() as E;
      if (this.handledTypes.has(event.type)) this.dispatch(event);
      else if (!this.closed) LogHelper.e(`[${this.blocName}] ${this.unhandled(event).message}`);
    }
    this.early = null;
  }

  /** Runs the events a held bloc was given, in order; every later one runs at once. */
  releaseHeld(): void {
    const held = this.held;
    this.held = null;
    for (const event of held ?? []) this.add(event);
  }

  /** Cancels every running handler; later events and emits are ignored. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.held = null;
    this.early = null;
    for (const run of this.running) run.cancel();
    this.running.clear();
    this.handlerSubscriptions.unsubscribe();
    this.events.complete();
    this.undelivered.length = 0;
    this.changes.complete();
  }

  protected on<T extends E["type"]>(
    type: T,
    handler: EventHandler<EventOfType<E, T>, S>,
    transformer: EventTransformer<EventOfType<E, T>> = concurrent(),
  ): void {
    if (this.handledTypes.has(type)) {
      throw new Error(`${this.blocName} registers "${type}" twice`);
    }
    this.handledTypes.add(type);
    const events = this.events.pipe(
      filter((event): event is EventOfType<E, T> => event.type === type),
    );
    this.handlerSubscriptions.add(
      transformer(events, (event) => this.runHandler(event, handler)).subscribe(),
    );
    this.runEarly();
  }

  /** A handler that throws ends up here; the bloc keeps running. */
  protected onError(error: unknown, event: E): void {
    LogHelper.e(`[${this.blocName}] ${event.type} failed`, { error });
  }

  private runHandler<X extends E>(event: X, handler: EventHandler<X, S>): Observable<never> {
    // Cold: the handler starts on subscribe and is cancelled on unsubscribe.
    return new Observable<never>((subscriber) => {
      const run = new HandlerRun<S>((state) => this.push(state));
      this.running.add(run);
      let outcome: Promise<void>;
      try {
        outcome = Promise.resolve(handler(event, run.emit));
      } catch (error) {
        outcome = Promise.reject(error);
      }
      outcome
        .catch((error: unknown) => {
          if (!run.isDone) this.onError(error, event);
        })
        .finally(() => {
          run.finish();
          this.running.delete(run);
          subscriber.complete();
        });
      return () => {
        run.cancel();
        this.running.delete(run);
      };
    });
  }

  private push(state: S): void {
    if (this.closed || deepEqual(state, this.current)) return;
    this.current = state;
    this.undelivered.push(state);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.undelivered.length > 0) this.changes.next(this.undelivered.shift() as S);
    } finally {
      this.delivering = false;
    }
  }
}
