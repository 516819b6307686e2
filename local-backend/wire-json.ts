import type { Context } from "hono";

/** Fixture records name media and photo addresses as "{cdn}/…": the content CDN, this backend. */
const CDN_PLACEHOLDER = /\{cdn\}/g;

/** A JSON reply of fixture records, their CDN addresses pointing at the origin the request came to. */
export function wireJson(c: Context, data: unknown, status: 200 | 201 = 200): Response {
  const origin = new URL(c.req.url).origin;
  const text = JSON.stringify(data).replace(CDN_PLACEHOLDER, origin);
  return c.body(text, status, { "content-type": "application/json; charset=utf-8" });
}

export const notFound = (c: Context, what: string) => c.json({ message: `${what} not found` }, 404);

/**
 * One page of a list as the backend pages it: the items under "data" and the next
 * page's absolute link, or null on the last page.
 */
export function pageOf<T>(c: Context, items: readonly T[], size: number) {
  const page = Math.max(1, Number.parseInt(c.req.query("page") ?? "1", 10) || 1);
  const data = items.slice((page - 1) * size, page * size);
  let next: string | null = null;
  if (page * size < items.length) {
    const url = new URL(c.req.url);
    url.searchParams.delete("lang");
    url.searchParams.set("page", String(page + 1));
    next = url.toString();
  }
  return { data, next };
}
