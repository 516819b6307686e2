/** Runs at most `max` of the tasks handed to it at a time; the others wait their turn in order. */
export function concurrencyLimit(max: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    // A finished task hands its place straight to the next waiting one.
    if (running >= max) await new Promise<void>((turn) => waiting.push(turn));
    else running++;
    try {
      return await task();
    } finally {
      const turn = waiting.shift();
      if (turn === undefined) running--;
      else turn();
    }
  };
}
