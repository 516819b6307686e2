import type { Resource } from "../../../architecture/resource";
import { Result } from "../../../architecture/result";

/** The server's message of a plain reply (empty when it sent none), else the failed resource. */
export async function messageResult(call: Promise<Resource<string>>): Promise<Result<string>> {
  const resource = await call;
  if (!resource.isSuccess) return Result.error(resource);
  return Result.value(resource.data ?? "");
}
