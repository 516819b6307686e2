import type { Resource } from "../../architecture/resource";
import type { DefaultResponse } from "../api/default-response";
import { NetworkBoundResource } from "../api/network-bound-resource";

/**
 * A call answered with the backend's plain reply, as the message it carries; `save` runs on
 * success, a write's unread reply included.
 */
export function messageResource(
  call: () => Promise<DefaultResponse>,
  save?: () => Promise<void>,
): Promise<Resource<string>> {
  return new NetworkBoundResource<string, DefaultResponse>({
    call,
    map: (reply) => reply.message,
    onSuccess: save,
  }).result;
}
