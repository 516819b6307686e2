/*
 * Checks the quotes repository from the outside, by the requests it sends and the updates it
 * emits. The first two cases talk to a recorder that gives back a scripted answer and lists what
 * it saw; an answer holds until the next one replaces it, so it must be set before the call it is
 * meant for. The last case runs against the local backend, where a bookmark has to show up in a
 * later read.
 */
import { describe, expect, it } from "vitest";
import { ErrorResource } from "../../architecture/resource";
import { communityRig, communityServers, follow } from "../../test-support/community";
import { wireSamples } from "../../test-support/wire";

const servers = communityServers();

/**
 * Drops a trailing lang=en, so "?favorites=true&lang=en" reads as "?favorites=true" and the lists
 * below hold just what the repository chose.
 */
const urls = () =>
  servers.recorder.seen.map((r) => `${r.method} ${r.url.replace(/[?&]lang=en$/, "")}`);

describe("QuotesRepository", () => {
  it("asks the daily quotes once and pages favourites through normalised links on its own origin", async () => {
    const { quotes } = await communityRig(servers.recorder.origin);
    servers.recorder.answer({
      data: [wireSamples.quote],
      next: "/api/v1/daily/quotes?favorites=true&page=2",
    });
    const daily = await quotes.getDailyQuotes();
    expect(daily.data?.items.map((q) => q.id)).toEqual(["Q"]);
    await quotes.getFavoriteQuotes(null);
    await quotes.getFavoriteQuotes(daily.data?.next ?? null);
    await quotes.getFavoriteQuotes(`${servers.recorder.origin}/api/v1/daily/quotes?page=3`);
    // A link to another origin ends as a failure, and the list below has four requests for the
    // five calls.
    expect(await quotes.getFavoriteQuotes("https://elsewhere.test/q?page=2")).toBeInstanceOf(
      ErrorResource,
    );
    expect(urls()).toEqual([
      "GET /api/v1/daily/quotes?favorites=false",
      "GET /api/v1/daily/quotes?favorites=true",
      "GET /api/v1/daily/quotes?favorites=true&page=2",
      "GET /api/v1/daily/quotes?page=3",
    ]);
  });

  it("announces each accepted bookmark change once, and no refused one", async () => {
    const { quotes } = await communityRig(servers.recorder.origin);
    const updates = follow(quotes.quoteUpdates);
    servers.recorder.answer({ message: "Bookmarked" });
    await quotes.likeQuote({ quoteId: "Q1" });
    // An empty body still counts as accepted: the unlike sent next is announced with isFavorite
    // false.
    servers.recorder.answer("");
    await quotes.unlikeQuote("Q1");
    // This answer serves both calls that follow, so a like and an unlike are each refused.
    servers.recorder.answer({ message: "Not found" }, 404);
    await quotes.likeQuote({ quoteId: "Q2" });
    await quotes.unlikeQuote("Q2");
    expect(updates.values()).toEqual([
      { quoteId: "Q1", isFavorite: true },
      { quoteId: "Q1", isFavorite: false },
    ]);
    expect(urls()[1]).toBe("DELETE /api/v1/quote-bookmarks/by_quote_id?quote_id=Q1");
  });

  it("bookmarks a local quote and finds it among the favourites", async () => {
    const rig = await communityRig(servers.served.origin);
    await rig.signIn();
    const daily = await rig.quotes.getDailyQuotes();
    // Taking a quote that is not yet a favourite means the true read back below comes from the
    // like.
    const quote = daily.data?.items.find((q) => !q.isFavorite);
    await rig.quotes.likeQuote({ quoteId: quote?.id ?? "" });
    expect((await rig.quotes.getQuote(quote?.id ?? "")).data?.isFavorite).toBe(true);
  });
});
