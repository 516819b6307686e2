import type { Resource } from "./resource";
import { Result } from "./result";

/** A use case that takes an input. Each concrete one gets its repositories through its constructor. */
export interface InputUseCase<I, O> {
  run(input: I): Promise<Result<O>>;
}

export interface NoInputUseCase<O> {
  run(): Promise<Result<O>>;
}

/**
 * The common use-case body: a failed resource becomes an error result holding
 * the resource itself; a successful one gives its data.
 */
export function resultOf<T>(resource: Resource<T>): Result<T> {
  if (!resource.isSuccess) return Result.error<T>(resource);
  return Result.value(resource.data as T);
}

/** For use cases that call platform services directly: anything thrown becomes an error result. */
export async function catchingResult<T>(body: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.value(await body());
  } catch (error) {
    return Result.error<T>(error, error instanceof Error ? error.stack : undefined);
  }
}
