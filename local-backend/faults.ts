import type { Context, MiddlewareHandler } from "hono";
import { z } from "zod";

/** A fault to play on matching requests: delay, an error status, a cut body. */
export const faultRuleSchema = z.strictObject({
  /** Method to match; any when absent. */
  method: z
    .string()
    .regex(/^[A-Za-z]+$/, "must be an HTTP method")
    .optional(),
  /** A path prefix ("/api/v2/m/quorvels") or an exact path; matched against the request's path. */
  path: z.string().startsWith("/", "must start with /"),
  delayMs: z.number().int().nonnegative().optional(),
  status: z.number().int().min(200).max(599).optional(),
  /** Sends only the first half of the real body, as a broken connection would. */
  truncate: z.boolean().optional(),
  /** Sends the real body (with its Content-Length) this many bytes per 100 ms, as a slow network would. */
  throttle: z.number().int().positive().optional(),
  /** A body to answer with instead of the real one (JSON text or plain text). */
  body: z.string().optional(),
  /** How many requests it applies to; every one when absent. */
  times: z.number().int().positive().optional(),
});

export type FaultRule = z.infer<typeof faultRuleSchema>;

/**
 * Faults can be asked per request (query `__delay`, `__status`, `__truncate`, `__throttle`, or
 * headers `x-fault-delay`, `x-fault-status`, `x-fault-truncate`, `x-fault-throttle`) or queued for paths the app calls
 * (`POST /__test/faults` with a FaultRule as JSON, refused with 400 unless it fits
 * `faultRuleSchema`; `DELETE /__test/faults` clears them).
 */
export class Faults {
  private rules: Array<{ readonly rule: FaultRule; left?: number }> = [];

  add(rule: FaultRule): void {
    this.rules.push({ rule, left: rule.times });
  }

  clear(): void {
    this.rules = [];
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      if (c.req.path.startsWith("/__test/")) return next();
      const fault = this.take(c);
      if (fault === undefined) return next();
      if (fault.delayMs !== undefined && fault.delayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, Math.min(fault.delayMs ?? 0, 60_000)));
      }
      if (fault.status !== undefined) {
        const body = fault.body ?? JSON.stringify({ message: `Injected fault ${fault.status}` });
        return c.body(body, fault.status as 500, { "content-type": contentTypeOf(body) });
      }
      if (fault.body !== undefined) {
        return c.body(fault.body, 200, { "content-type": contentTypeOf(fault.body) });
      }
      await next();
      if (fault.throttle !== undefined) c.res = await throttled(c.res, fault.throttle);
      if (fault.truncate === true) {
        const text = await c.res.text();
        const headers = new Headers(c.res.headers);
        headers.delete("content-length");
        c.res = new Response(text.slice(0, Math.floor(text.length / 2)), {
          status: c.res.status,
          headers,
        });
      }
    };
  }

  private take(c: Context): FaultRule | undefined {
    const asked = fromRequest(c);
    if (asked !== undefined) return asked;
    const index = this.rules.findIndex(
      ({ rule }) =>
        (rule.method === undefined || rule.method.toUpperCase() === c.req.method) &&
        c.req.path.startsWith(rule.path),
    );
    const queued = this.rules[index];
    if (queued === undefined) return undefined;
    if (queued.left !== undefined) {
      queued.left -= 1;
      if (queued.left <= 0) this.rules.splice(index, 1);
    }
    return queued.rule;
  }
}

function fromRequest(c: Context): FaultRule | undefined {
  const read = (name: string) => c.req.query(`__${name}`) ?? c.req.header(`x-fault-${name}`);
  const delay = read("delay");
  const status = read("status");
  const truncate = read("truncate");
  const throttle = read("throttle");
  if ([delay, status, truncate, throttle].every((value) => value === undefined)) return undefined;
  const bytes = Number(throttle);
  return {
    path: c.req.path,
    delayMs: delay === undefined ? undefined : Number(delay),
    status: status === undefined ? undefined : Number(status),
    truncate: truncate === "1" || truncate === "true",
    throttle: Number.isInteger(bytes) && bytes > 0 ? bytes : undefined,
  };
}

/** The same reply, its body sent `bytes` at a time: the first chunk at once, then one each 100 ms. */
async function throttled(response: Response, bytes: number): Promise<Response> {
  const all = new Uint8Array(await response.arrayBuffer());
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent > 0) await new Promise((resolve) => setTimeout(resolve, 100));
      const chunk = all.subarray(sent, sent + bytes);
      sent += chunk.length;
      if (chunk.length > 0) controller.enqueue(chunk);
      if (sent >= all.length) controller.close();
    },
  });
  const headers = new Headers(response.headers);
  headers.set("content-length", String(all.length));
  return new Response(stream, { status: response.status, headers });
}

function contentTypeOf(body: string): string {
  const start = body.trimStart()[0];
  return start === "{" || start === "[" ? "application/json" : "text/plain; charset=utf-8";
}
