import type { Hono } from "hono";
import faqs from "../fixtures/faq/faqs.json" with { type: "json" };
import type { BackendState } from "../state";
import { wireJson } from "../wire-json";

/** The frequently asked questions, all on one page; anyone may read them. */
export function register(app: Hono, _state: BackendState): void {
  app.get("/l/api/v3/faqs", (c) =>
    c.req.query("page") === undefined || c.req.query("page") === "1"
      ? wireJson(c, faqs)
      : wireJson(c, { data: [] }),
  );
}
