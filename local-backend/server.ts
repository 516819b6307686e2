import { type Context, Hono, type Next } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { backendCalendar } from "./calendar";
import { Faults, faultRuleSchema } from "./faults";
import { MalformedForm } from "./form-body";
import { areas } from "./routes";
import { BackendState } from "./state";

export interface BackendOptions {
  /** Origins allowed to call it from a browser (the app's own). */
  readonly allowedOrigins: readonly string[];
  /** A delay added to every request, as a real network would. */
  readonly latencyMs?: number;
  /** The day taken for today (yyyy-mm-dd); without it `LOCAL_BACKEND_TODAY`, else the machine's date. */
  readonly today?: string;
}

export interface Backend {
  readonly app: Hono;
  readonly state: BackendState;
  readonly faults: Faults;
}

const MAX_BODY_BYTES = 1024 * 1024;

function hasBody(c: Context): boolean {
  return (
    c.req.header("content-type") !== undefined ||
    c.req.header("transfer-encoding") !== undefined ||
    Number(c.req.header("content-length") ?? 0) > 0
  );
}

const isJson = (contentType: string | undefined) =>
  contentType?.split(";")[0]?.trim().toLowerCase() === "application/json";

/**
 * The test endpoints change what every client gets, so a page on another origin must
 * not reach them: only the app's origins (or no Origin at all, as test runners send),
 * and a body only as JSON, which a browser cannot send across origins without asking.
 */
function testEndpointsGuard(allowedOrigins: readonly string[]) {
  return async (c: Context, next: Next) => {
    const origin = c.req.header("origin");
    if (origin !== undefined && !allowedOrigins.includes(origin)) {
      return c.json({ message: `Origin not allowed: ${origin}` }, 403);
    }
    if (hasBody(c) && !isJson(c.req.header("content-type"))) {
      return c.json({ message: "Test endpoints take application/json" }, 415);
    }
    await next();
  };
}

/** The local stand-in for the maker's backend: real paths, real wire records, in-memory state. */
export function createBackend(options: BackendOptions): Backend {
  const app = new Hono();
  const state = new BackendState(backendCalendar(options.today));
  const faults = new Faults();
  const latency = options.latencyMs ?? 0;

  app.use(
    "*",
    cors({
      origin: (origin) => (options.allowedOrigins.includes(origin) ? origin : null),
      // A wildcard never covers Authorization: the signed-in app's requests need it named.
      allowHeaders: ["*", "Authorization"],
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      exposeHeaders: ["*"],
      // Signed media asks with the CDN's cookies (`crossOrigin="use-credentials"`).
      credentials: true,
      maxAge: 600,
    }),
  );
  app.use(
    "*",
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      // The rest of the body is never read, so the connection cannot serve another request.
      onError: (c) =>
        c.json({ message: "Request body larger than 1 MB" }, 413, { connection: "close" }),
    }),
  );
  app.use("/__test/*", testEndpointsGuard(options.allowedOrigins));
  if (latency > 0) {
    app.use("*", async (_c, next) => {
      await new Promise((resolve) => setTimeout(resolve, latency));
      await next();
    });
  }
  app.use("*", faults.middleware());

  app.post("/__test/reset", (c) => {
    state.reset();
    faults.clear();
    return c.json({ ok: true });
  });
  app.post("/__test/faults", async (c) => {
    const rule = faultRuleSchema.safeParse(await c.req.json());
    if (!rule.success) {
      const problems = rule.error.issues.map(
        (issue) => `${issue.path.join(".") || "rule"}: ${issue.message}`,
      );
      return c.json({ message: `Invalid fault rule: ${problems.join("; ")}` }, 400);
    }
    faults.add(rule.data);
    return c.json({ ok: true });
  });
  app.delete("/__test/faults", (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  // The backend's today and now, for tests that pin the page's clock to them.
  app.get("/__test/today", (c) =>
    c.json({ today: state.calendar.today(), now: state.calendar.now() }),
  );
  // What the client sent, for tests of its headers and query.
  app.get("/__test/echo", (c) =>
    c.json({
      method: c.req.method,
      path: c.req.path,
      query: c.req.queries(),
      headers: c.req.header(),
    }),
  );

  for (const area of areas) area.register(app, state);

  app.notFound((c) => c.json({ message: `Not found: ${c.req.method} ${c.req.path}` }, 404));
  app.onError((error, c) => {
    // Here only reading a request body as JSON throws one.
    if (error instanceof SyntaxError) {
      return c.json({ message: "Request body is not valid JSON" }, 400);
    }
    if (error instanceof MalformedForm) return c.json({ message: error.message }, 400);
    console.error("[LocalBackend] route failed", error);
    return c.json({ message: "Internal server error" }, 500);
  });
  return { app, state, faults };
}
