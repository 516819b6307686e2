import { concatMap, debounceTime, exhaustMap, mergeMap, type Observable, switchMap } from "rxjs";

/**
 * How a bloc runs the handler of one event type when events arrive faster than
 * handlers finish. `run` gives an observable that completes when the handler
 * does; unsubscribing from it cancels the handler's emitter.
 */
export type EventTransformer<E> = (
  events: Observable<E>,
  run: (event: E) => Observable<never>,
) => Observable<never>;

/** Every event runs at once, side by side (the default). */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(mergeMap(run));

/** One at a time, in arrival order. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(concatMap(run));

/** A new event cancels the running handler; the superseded run can no longer emit. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(switchMap(run));

/** Events that arrive while a handler runs are ignored. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(exhaustMap(run));

/**
 * Waits for a pause of `ms`, then runs the last event the way `then` says (restartable unless
 * given: a newer pause cancels the running handler).
 */
export const debounced =
  <E>(ms: number, then: EventTransformer<E> = restartable()): EventTransformer<E> =>
  (events, run) =>
    then(events.pipe(debounceTime(ms)), run);
