import { distinctUntilChanged, filter, map, type Observable, pairwise } from "rxjs";

/** Each return of the connection after it was lost; being online from the start is none. */
export function reconnections(online: Observable<boolean>): Observable<void> {
  return online.pipe(
    distinctUntilChanged(),
    pairwise(),
    filter(([was, is]) => !was && is),
    map(() => undefined),
  );
}
