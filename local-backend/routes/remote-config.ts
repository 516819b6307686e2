import type { Hono } from "hono";
import { z } from "zod";
import fixture from "../fixtures/remote-config/parameters.json" with { type: "json" };
import type { BackendState } from "../state";

type Parameters = Record<string, string>;

/** The body of a replacement, as the app's adapter reads the reply: every value is a text. */
const parametersBody = z.object({ parameters: z.record(z.string(), z.string()) });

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
    const body = parametersBody.safeParse(await c.req.json());
    if (!body.success) return c.json({ message: "parameters must map names to texts" }, 400);
    parameters().current = { ...body.data.parameters };
    return c.json({ ok: true });
  });
}
