/*
 * Serves a fixed list of quotes and keeps each user's bookmarks as a set of quote ids. The stored
 * quotes stay untouched: `markedFor` adds `is_favorite` to a copy for whoever asks. Reading the
 * day's list or one quote goes through `seenBy` without the sign-in wrapper; the favourites and
 * changes to bookmarks require an account.
 */
import type { Hono } from "hono";
import { z } from "zod";
import { accountsOf, signedIn } from "../accounts";
import favorites from "../fixtures/quotes/favorites.json" with { type: "json" };
import quoteFixture from "../fixtures/quotes/quotes.json" with { type: "json" };
import type { BackendState } from "../state";
import { userMarks } from "../user-marks";
import { notFound, pageOf, wireJson } from "../wire-json";

interface WireQuote {
  readonly id: string;
  readonly [key: string]: unknown;
}

const quotes = quoteFixture as readonly WireQuote[];
const bookmarkBody = z.object({ quote_id: z.string() });
const FAVOURITES_PAGE_SIZE = 2;
/** The second quote comes again at this place of the day's list, as the real feed sometimes sends. */
const REPEATED_AT = 6;
/**
 * With at least six quotes, the second stands at index 1 and again at index 6. The filter drops
 * the undefined that `quotes[1]` gives when there are fewer than two.
 */
const daily = [...quotes.slice(0, REPEATED_AT), quotes[1], ...quotes.slice(REPEATED_AT)].filter(
  (quote) => quote !== undefined,
);

/** The daily quotes and the user's bookmarked quotes. */
export function register(app: Hono, state: BackendState): void {
  const accounts = accountsOf(state);
  const user = (handler: Parameters<typeof signedIn>[1]) => signedIn(accounts, handler);
  const bookmarked = userMarks(state, "quotes", () => favorites);
  const markedFor = (marks: ReadonlySet<string>) => (quote: WireQuote) => ({
    ...quote,
    is_favorite: marks.has(quote.id),
  });
  // This is a complete handler with its own sign-in check, so the open route below can pass its
  // context on to it. It filters `quotes`, not `daily`, so the repeated quote is listed once.
  const favouritesOf = user((c, viewer) => {
    const marks = bookmarked.of(viewer);
    const favourites = quotes.filter((quote) => marks.has(quote.id)).map(markedFor(marks));
    return wireJson(c, pageOf(c, favourites, FAVOURITES_PAGE_SIZE));
  });

  app.get("/api/v1/daily/quotes", (c) =>
    c.req.query("favorites") === "true"
      ? favouritesOf(c)
      : wireJson(c, { data: daily.map(markedFor(bookmarked.seenBy(accounts, c))), next: null }),
  );
  app.get("/api/v1/daily/quotes/:id", (c) => {
    const quote = quotes.find((q) => q.id === c.req.param("id"));
    return quote === undefined
      ? notFound(c, "Quote")
      : wireJson(c, markedFor(bookmarked.seenBy(accounts, c))(quote));
  });
  app.post(
    "/api/v1/quote-bookmarks",
    user(async (c, viewer) => {
      const body = bookmarkBody.safeParse(await c.req.json());
      if (!body.success) return c.json({ message: "quote_id must be a text" }, 400);
      // Adding demands a known quote, so the set gains no id that matches nothing.
      if (!quotes.some((quote) => quote.id === body.data.quote_id)) return notFound(c, "Quote");
      bookmarked.of(viewer).add(body.data.quote_id);
      return c.json({ message: "Bookmarked" });
    }),
  );
  app.delete(
    "/api/v1/quote-bookmarks/by_quote_id",
    user((c, viewer) => {
      const id = c.req.query("quote_id");
      if (id === undefined) return c.json({ message: "quote_id is required" }, 400);
      // Deleting has no such check: removing an id that isn't bookmarked also ends in 204.
      bookmarked.of(viewer).delete(id);
      return c.body(null, 204);
    }),
  );
}
