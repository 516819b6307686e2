import { catchError, EMPTY, map, mergeMap, type Observable } from "rxjs";
import { type Resource, withData } from "../../architecture/resource";
import { withError } from "../../architecture/resource-error";
import type { Result } from "../../architecture/result";
import { LogHelper } from "../../logging/log-helper";

/** A stream query's runs as resources: a failed run is an error resource and the watch goes on. */
export function asResources<T>(results: Observable<Result<T>>): Observable<Resource<T>> {
  return results.pipe(
    map((result) => (result.isValue ? withData(result.value) : withError<T>(result.error))),
  );
}

const warn = (stream: string, error: unknown) =>
  LogHelper.w(`Stream Error ${stream}`, {
    error,
    stacktrace: error instanceof Error ? error.stack : undefined,
  });

/** The values of a stream query's runs; a failed run is logged as a warning and skipped. */
export function valuesOf<T>(results: Observable<Result<T>>, stream: string): Observable<T> {
  return results.pipe(
    mergeMap((result) => {
      if (result.isValue) return [result.value];
      warn(stream, result.error);
      return [];
    }),
  );
}

/** The stream until it fails; the failure is logged as a warning instead of ending its listeners. */
export function untilFailure<T>(values: Observable<T>, stream: string): Observable<T> {
  return values.pipe(
    catchError((error: unknown) => {
      warn(stream, error);
      return EMPTY;
    }),
  );
}
