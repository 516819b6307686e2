import { z } from "zod";

/** The local backend's remote-config reply: every parameter's value is a text. */
const remoteConfigReply = z.object({ parameters: z.record(z.string(), z.string()) });

/** The reply's parameters; throws when the reply has another shape. */
export function readRemoteConfigReply(body: unknown): Readonly<Record<string, string>> {
  return remoteConfigReply.parse(body).parameters;
}
