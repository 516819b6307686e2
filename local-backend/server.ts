import { Hono } from "hono";
import { cors } from "hono/cors";
import { type FaultRule, Faults } from "./faults";
import { areas } from "./routes";
import { BackendState } from "./state";

export interface BackendOptions {
  /** Origins allowed to call it from a browser (the app's own). */
  readonly allowedOrigins: readonly string[];
  /** A delay added to every request, as a real network would. */
  readonly latencyMs?: number;
}

export interface Backend {
  readonly app: Hono;
  readonly state: BackendState;
  readonly faults: Faults;
}

/** The local stand-in for the maker's backend: real paths, real wire records, in-memory state. */
export function createBackend(options: BackendOptions): Backend {
  const app = new Hono();
  const state = new BackendState();
  const faults = new Faults();
  const latency = options.latencyMs ?? 0;

  app.use(
    "*",
    cors({
      origin: (origin) => (options.allowedOrigins.includes(origin) ? origin : null),
      allowHeaders: ["*"],
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      exposeHeaders: ["*"],
      maxAge: 600,
    }),
  );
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
    faults.add((await c.req.json()) as FaultRule);
    return c.json({ ok: true });
  });
  app.delete("/__test/faults", (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  for (const area of areas) area.register(app, state);

  app.notFound((c) => c.json({ message: `Not found: ${c.req.method} ${c.req.path}` }, 404));
  app.onError((error, c) => {
    console.error("[LocalBackend] route failed", error);
    return c.json({ message: "Internal server error" }, 500);
  });
  return { app, state, faults };
}
