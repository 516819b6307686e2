import { filter, map, mergeMap, type OperatorFunction } from "rxjs";

/**
 * Runs `lookup` for every value side by side and delivers each answer as it comes, except one
 * for an older value that comes after a newer value's answer: that one is dropped, so what was
 * shown last always belongs to the newest value answered.
 */
export function latestFirst<T, R>(lookup: (value: T) => Promise<R>): OperatorFunction<T, R> {
  return (source) => {
    let delivered = -1;
    return source.pipe(
      mergeMap((value, index) => lookup(value).then((answer) => ({ answer, index }))),
      filter(({ index }) => {
        if (index < delivered) return false;
        delivered = index;
        return true;
      }),
      map(({ answer }) => answer),
    );
  };
}
