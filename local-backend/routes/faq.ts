import type { Hono } from "hono";
import faqs from "../fixtures/faq/faqs.json" with { type: "json" };
import type { BackendState } from "../state";
import { wireJson } from "../wire-json";

/** The frequently asked questions over two pages, each entry naming its own; anyone may read them. */
export function register(app: Hono, _state: BackendState): void {
  app.get("/l/api/v3/faqs", (c) => {
    const page = Number(c.req.query("page") ?? "1");
    return wireJson(c, { data: faqs.data.filter((faq) => faq.page === page) });
  });
}
