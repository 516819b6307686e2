export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The tasks of the page's main thread in a Chromium trace, as [start, end] in µs. */
export function mainThreadTasks(events: readonly TraceEvent[]): (readonly [number, number])[] {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (main === undefined) throw new Error("The trace has no renderer main thread");
  return events
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === "X" &&
        (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask"),
    )
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const);
}
