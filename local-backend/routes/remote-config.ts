import type { Hono } from "hono";
import fixture from "../fixtures/remote-config/parameters.json" with { type: "json" };
import type { BackendState } from "../state";

type Parameters = Record<string, string>;

/**
 * Stands in for the hosted remote configuration: the app's local adapter reads
 * the activated parameters here. Tests replace them with PUT /__test/remote-config.
 */
export function register(app: Hono, state: BackendState): void {
  const parameters = state.area<{ current: Parameters }>("remote-config", () => ({
    current: { ...fixture.parameters },
  }));

  app.get("/remote-config", (c) => c.json({ parameters: parameters().current }));

  app.put("/__test/remote-config", async (c) => {
    const body = (await c.req.json()) as { parameters?: unknown };
    const given = body.parameters;
    if (
      typeof given !== "object" ||
      given === null ||
      !Object.values(given).every((value) => typeof value === "string")
    ) {
      return c.json({ message: "parameters must map names to texts" }, 400);
    }
    parameters().current = { ...(given as Parameters) };
    return c.json({ ok: true });
  });
}
