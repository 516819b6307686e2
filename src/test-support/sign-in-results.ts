import { ErrorResource } from "../architecture/resource";
import { ResourceType } from "../architecture/resource-type";
import type { TokenValue } from "../core/models/token-value";
import type { analyticsRig } from "./analytics";

/** The server's refusal of a sign-in, carrying its message. */
export const refused = (message: string) =>
  new ErrorResource<TokenValue>(ResourceType.REQUEST_ERROR, message, new Error(message), {
    message,
  });

/** Each tracked sign-in event as its name and the account type it names. */
export function trackedSignIns(analytics: ReturnType<typeof analyticsRig>): string[] {
  return analytics
    .events()
    .flatMap((call) =>
      call.kind === "track" ? [`${call.name} ${String(call.properties.account_type)}`] : [],
    );
}
