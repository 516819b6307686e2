/*
 * Answers the health check with the fixture's fields and the machine's current time, which
 * replaces any `time` there.
 */
import type { Hono } from "hono";
import health from "../fixtures/health/health.json" with { type: "json" };
import type { BackendState } from "../state";

export function register(app: Hono, _state: BackendState): void {
  app.get("/health", (c) => c.json({ ...health, time: new Date().toISOString() }));
}
