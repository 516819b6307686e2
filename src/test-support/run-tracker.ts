/**
 * The runs of the use cases a bloc was given (and other calls it waits on), kept until they end, so that a test can wait
 * until the bloc has handled every answer it asked for instead of waiting for a time.
 */
export function runTracker() {
  const runs = new Set<Promise<unknown>>();
  return {
    /** The use case with every run it starts kept until it ends. */
    track<U extends { run(input: never): Promise<unknown> }>(useCase: U): U {
      return { run: (input: never) => this.watch(useCase.run(input)) } as U;
    },
    /** Keeps any other call the bloc waits on until it ends. */
    watch<T>(run: Promise<T>): Promise<T> {
      runs.add(run);
      void run.finally(() => runs.delete(run)).catch(() => {});
      return run;
    },
    /**
     * Resolves once no run is left after a turn of the event loop, which lets every handler
     * go on up to its next call.
     */
    async answered(): Promise<void> {
      for (;;) {
        await new Promise((turn) => setImmediate(turn));
        if (runs.size === 0) return;
        await Promise.allSettled([...runs]);
      }
    },
  };
}
