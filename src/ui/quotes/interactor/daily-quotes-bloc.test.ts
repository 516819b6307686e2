/*
 * Tests DailyQuotesBloc in two setups. Two cases run it against a signed-in community rig, so
 * loads and heart changes pass through the real use case. The last builds the bloc by hand with a
 * Subject and a failing load, to decide exactly when updates arrive and what the load returns.
 */
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import type { QuoteUpdatedDTO } from "../../../core/models/quote";
import { communityRig, communityServers } from "../../../test-support/community";
import { GetDailyQuotesUseCase } from "../usecases/quote-use-cases";
import { DailyQuotesBloc } from "./daily-quotes-bloc";

const servers = communityServers();

async function rig() {
  const community = await communityRig(servers.served.origin);
  await community.signIn();
  const errorHandler = { handlerErrorResult: vi.fn(async () => ({}) as never) };
  const getDailyQuotes = new GetDailyQuotesUseCase(community.quotes);
  const bloc = new DailyQuotesBloc({ errorHandler, quotes: community.quotes, getDailyQuotes });
  return { bloc, community, errorHandler };
}

describe("DailyQuotesBloc", () => {
  it("loads the day's 24 quotes in server order, the second listed twice", async () => {
    const { bloc } = await rig();
    bloc.add({ type: "loadQuotes" });
    await vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.success));
    const ids = bloc.state.quotes.map((q) => q.id);
    expect(ids).toHaveLength(24);
    // Duplicates are kept on purpose: an id may occur twice in the list, so it cannot serve as a
    // unique key.
    expect(ids.filter((id) => id === "q-0002")).toHaveLength(2);
    expect(bloc.state.quotes.every((q) => !q.isFavoriteLoading)).toBe(true);
    bloc.close();
  });

  it("follows confirmed changes on every copy of a quote; a refused save changes nothing", async () => {
    const { bloc, community } = await rig();
    bloc.add({ type: "loadQuotes" });
    await vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.success));
    const hearts = () =>
      bloc.state.quotes.filter((q) => q.id === "q-0002").map((q) => q.isFavorite);
    expect(hearts()).toEqual([false, false]);
    // The change is made on the shared quotes object and not through the bloc, which can learn of
    // it only from the quoteUpdates stream.
    await community.quotes.likeQuote({ quoteId: "q-0002" });
    await vi.waitFor(() => expect(hearts()).toEqual([true, true]));
    // The refused like stands between two accepted changes. The closing check on the page state
    // shows that it did not turn the page into a failure.
    await community.quotes.likeQuote({ quoteId: "no-such-quote" });
    await community.quotes.unlikeQuote("q-0002");
    await vi.waitFor(() => expect(hearts()).toEqual([false, false]));
    expect(bloc.state.pageState).toBe(PageState.success);
    bloc.close();
  });

  it("shows a failed load, keeps applying updates to what it holds, and stops following once closed", async () => {
    // A Subject delivers next synchronously to whoever is subscribed, so no server is needed to
    // send an update.
    const updates = new Subject<QuoteUpdatedDTO>();
    const errorHandler = { handlerErrorResult: vi.fn(async () => ({}) as never) };
    const bloc = new DailyQuotesBloc({
      errorHandler,
      quotes: { quoteUpdates: updates },
      getDailyQuotes: { run: async () => Result.error(new Error("500")) },
    });
    bloc.add({ type: "loadQuotes" });
    await vi.waitFor(() => expect(bloc.state.pageState).toBe(PageState.failure));
    expect(errorHandler.handlerErrorResult).toHaveBeenCalledTimes(1);
    expect(bloc.state.quotes).toEqual([]);
    // The failed load left the list empty, so the update matches no quote and the failure state
    // has to stay.
    updates.next({ quoteId: "q-0001", isFavorite: true });
    expect(bloc.state.pageState).toBe(PageState.failure);
    bloc.close();
    // observed turns false when the last subscriber has gone, which proves that close ended the
    // subscription.
    expect(updates.observed).toBe(false);
  });
});
