/*
 * Drives the Bloc base class through a small bloc whose "load" handler parks on a promise until
 * the test opens its gate, so overlapping runs can be finished in any chosen order. `started`
 * tells when a run began and `state.loaded` whether its emit still counted; the tests on
 * transformers compare the two. Events with no handler, events added during construction and blocs
 * made under `makeHeld` are checked by what has started before and after the point where queued
 * events are let go.
 */
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogHelper } from "../logging/log-helper";
import { Bloc, makeHeld } from "./bloc";
import {
  debounced,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
} from "./event-transformers";

type Event =
  { type: "load"; id: number } | { type: "watch"; source: Subject<number> } | { type: "boom" };
interface State {
  readonly loaded: readonly number[];
  readonly watched?: number;
}

/** Each load waits until the test releases it, then records its id. */
class TestBloc extends Bloc<Event, State> {
  protected readonly blocName = "TestBloc";
  /**
   * Filled only once a run has started, so opening the gate of an id that never ran does nothing.
   */
  readonly gates = new Map<number, () => void>();
  started: number[] = [];

  constructor(transformer?: EventTransformer<Extract<Event, { type: "load" }>>) {
    super({ loaded: [] });
    this.on(
      "load",
      async (event, emit) => {
        this.started.push(event.id);
        // The promise executor runs synchronously, so the gate exists as soon as the handler has
        // started, with no wait needed before releasing it.
        await new Promise<void>((release) => this.gates.set(event.id, release));
        // Reads the state after the wait, not before it, so overlapping loads append to each
        // other's results instead of overwriting them.
        emit({ ...this.state, loaded: [...this.state.loaded, event.id] });
      },
      transformer,
    );
    this.on("watch", (event, emit) =>
      emit.forEach(event.source, (value) => ({ ...this.state, watched: value })),
    );
    this.on("boom", () => {
      throw new Error("handler failed");
    });
  }

  /**
   * Opening a gate only schedules the rest of the handler; the flush lets its emit, its completion
   * and the start of a queued run happen before the test looks.
   */
  async release(id: number): Promise<void> {
    this.gates.get(id)?.();
    await flush();
  }
}

/**
 * A timer callback runs after the pending microtasks, so settled promises have had their reactions
 * by then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Bloc", () => {
  let bloc: TestBloc;
  afterEach(() => bloc.close());

  it("runs handlers concurrently by default", async () => {
    bloc = new TestBloc();
    bloc.add({ type: "load", id: 1 });
    bloc.add({ type: "load", id: 2 });
    expect(bloc.started).toEqual([1, 2]);
    await bloc.release(2);
    await bloc.release(1);
    expect(bloc.state.loaded).toEqual([2, 1]);
  });

  it("hands every listener the states in order when a listener emits on one", async () => {
    bloc = new TestBloc();
    const source = new Subject<number>();
    bloc.add({ type: "watch", source });
    // The first listener answers state 1 with state 2, as a page clearing its command does.
    bloc.subscribe((state) => {
      if (state.watched === 1) source.next(2);
    });
    const seen: (number | undefined)[] = [];
    bloc.subscribe((state) => seen.push(state.watched));
    // State 1 makes the first listener emit 2 while 1 is still being delivered; 2 is queued, so
    // the second listener gets 1 before 2 rather than after it.
    source.next(1);
    expect(seen).toEqual([1, 2]);
    expect(bloc.state.watched).toBe(2);
  });

  it("runs sequential handlers one after another in arrival order", async () => {
    bloc = new TestBloc(sequential());
    bloc.add({ type: "load", id: 1 });
    bloc.add({ type: "load", id: 2 });
    expect(bloc.started).toEqual([1]);
    await bloc.release(1);
    expect(bloc.started).toEqual([1, 2]);
    await bloc.release(2);
    expect(bloc.state.loaded).toEqual([1, 2]);
  });

  it("drops the emits of a restartable run that a newer event superseded", async () => {
    bloc = new TestBloc(restartable());
    bloc.add({ type: "load", id: 1 });
    bloc.add({ type: "load", id: 2 });
    // The cancelled run still wakes up and calls emit, but its emitter is done, so nothing is
    // added.
    await bloc.release(1);
    expect(bloc.state.loaded).toEqual([]);
    await bloc.release(2);
    expect(bloc.state.loaded).toEqual([2]);
  });

  it("ignores events that arrive while a droppable handler is busy", async () => {
    bloc = new TestBloc(droppable());
    bloc.add({ type: "load", id: 1 });
    bloc.add({ type: "load", id: 2 });
    // Besides recording 1, this lets the run complete; until then the transformer would ignore id
    // 3 just as it ignored id 2.
    await bloc.release(1);
    bloc.add({ type: "load", id: 3 });
    await bloc.release(3);
    expect(bloc.started).toEqual([1, 3]);
    expect(bloc.state.loaded).toEqual([1, 3]);
  });

  it("runs a debounced handler for the last event of a pause, and restarts it for a later one", async () => {
    vi.useFakeTimers();
    try {
      bloc = new TestBloc(debounced(300));
      bloc.add({ type: "load", id: 1 });
      await vi.advanceTimersByTimeAsync(200);
      bloc.add({ type: "load", id: 2 });
      // Id 2 came at 200 ms and restarted the pause, so it is due at 500; this stops at 499.
      await vi.advanceTimersByTimeAsync(299);
      expect(bloc.started).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(bloc.started).toEqual([2]);
      bloc.add({ type: "load", id: 3 });
      // Id 3 starts at 800 ms and cancels the run of id 2, which is still waiting at its gate.
      await vi.advanceTimersByTimeAsync(300);
      expect(bloc.started).toEqual([2, 3]);
      // The gates are opened by hand because `release` would wait on a faked timer that nobody
      // advances.
      for (const id of [2, 3]) {
        bloc.gates.get(id)?.();
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(bloc.state.loaded).toEqual([3]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("emits only states that differ from the current one", async () => {
    bloc = new TestBloc();
    const source = new Subject<number>();
    const seen = vi.fn();
    bloc.subscribe(seen);
    bloc.add({ type: "watch", source });
    source.next(1);
    // Makes a new state object with equal content; the deep comparison drops it, so the listener
    // hears nothing.
    source.next(1);
    source.next(2);
    expect(seen.mock.calls.map(([state]) => state.watched)).toEqual([1, 2]);
  });

  it("stops running handlers and stream subscriptions on close", async () => {
    bloc = new TestBloc();
    const source = new Subject<number>();
    bloc.add({ type: "load", id: 1 });
    bloc.add({ type: "watch", source });
    bloc.close();

    // The handler resumes after the close, and its emit must leave the state untouched.
    await bloc.release(1);
    source.next(5);
    bloc.add({ type: "load", id: 2 });
    expect(bloc.state).toEqual({ loaded: [] });
    expect(source.observed).toBe(false);
    expect(bloc.started).toEqual([1]);
  });

  it("keeps working after a handler throws", async () => {
    bloc = new TestBloc();
    // The throw becomes a rejected outcome passed to `onError`, so it does not end the
    // subscription that serves later events.
    bloc.add({ type: "boom" });
    await flush();
    bloc.add({ type: "load", id: 7 });
    await bloc.release(7);
    expect(bloc.state.loaded).toEqual([7]);
  });

  it("refuses an event type without a handler, naming the bloc as the build shortens classes: at once once built, at the end of the building turn before", async () => {
    const error = vi.spyOn(LogHelper, "e").mockImplementation(() => {});
    // The class is now named Tb, so a message saying TestBloc must come from `blocName`.
    const Tb = class extends TestBloc {};
    bloc = new Tb();
    bloc.add({ type: "nope" } as unknown as Event);
    // Has a handler, yet waits behind the unknown event to keep arrival order.
    bloc.add({ type: "load", id: 1 });
    expect(bloc.started).toEqual([]);
    // The constructor queued its end-of-building microtask earlier, so that runs before this await
    // resumes.
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('[TestBloc] TestBloc has no handler for the event "nope"');
    expect(bloc.started).toEqual([1]);
    expect(() => bloc.add({ type: "nope" } as unknown as Event)).toThrow(
      'TestBloc has no handler for the event "nope"',
    );
    error.mockRestore();
  });

  it("gives a bloc that listens before registering its handlers what the streams hold at once, in order", () => {
    const ids = new BehaviorSubject(4);
    const watched = new Subject<number>();
    class ListeningFirst extends TestBloc {
      constructor() {
        super();
        // The subject hands over 4 during subscribe, before "count" is registered, so the event is
        // kept; the two adds below queue behind it until `on` drains all three.
        ids.subscribe((id) => this.add({ type: "count", id } as unknown as Event));
        this.add({ type: "load", id: 9 });
        this.add({ type: "watch", source: watched });
        this.on("count" as Event["type"], (event, emit) =>
          emit({ ...this.state, loaded: [...this.state.loaded, (event as { id: number }).id] }),
        );
      }
    }
    bloc = new ListeningFirst();
    // Built: the held events ran in the order they came, and later ones run at once.
    expect(bloc.state.loaded).toEqual([4]);
    expect(bloc.started).toEqual([9]);
    watched.next(3);
    expect(bloc.state.watched).toBe(3);
    ids.next(5);
    expect(bloc.state.loaded).toEqual([4, 5]);
  });

  it("holds a bloc made by makeHeld until released; a bloc made meanwhile runs at once", () => {
    let shared: TestBloc | undefined;
    bloc = makeHeld(() => {
      shared = new TestBloc();
      const page = new TestBloc();
      page.add({ type: "load", id: 1 });
      // Held as well at this point; it runs when `makeHeld` returns, because `shared` is not the
      // bloc returned.
      shared.add({ type: "load", id: 7 });
      return page;
    });
    expect(shared?.started).toEqual([7]);
    expect(bloc.started).toEqual([]);
    // Joins the held queue behind load 1, so the release runs 1, then 2.
    bloc.add({ type: "load", id: 2 });
    bloc.releaseHeld();
    expect(bloc.started).toEqual([1, 2]);
    bloc.add({ type: "load", id: 3 });
    expect(bloc.started).toEqual([1, 2, 3]);
    // The shared hook closes only `bloc`, so this one is closed here.
    shared?.close();
  });
});
