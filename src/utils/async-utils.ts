export interface RetryOptions<T> {
  /** Called before each repetition with the value or the error that caused it. */
  readonly onRetry?: (outcome: unknown) => void;
  /** Whether a value calls for another run; errors always do while runs are left. */
  readonly retryIf?: (value: T) => boolean;
}

/** Runs the operation up to `attempts` times; the last outcome, value or error, is the result. */
export async function retry<T>(
  attempts: number,
  operation: () => Promise<T>,
  { onRetry, retryIf }: RetryOptions<T> = {},
): Promise<T> {
  for (let left = attempts; ; left--) {
    let value: T;
    try {
      value = await operation();
    } catch (error) {
      if (left < 2) throw error;
      onRetry?.(error);
      continue;
    }
    if (retryIf === undefined || !retryIf(value) || left <= 1) return value;
    onRetry?.(value);
  }
}
