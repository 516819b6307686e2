/*
 * Tests QuotesBloc by adding events and watching what comes out: states, tracked analytics events,
 * haptics and calls to the error handler. Each case builds its own rig, which signs in, fetches
 * the day's quotes and passes them to a function that makes the bloc's arguments. Likes are held
 * back until the case calls release, so the state can be checked both before and after the answer.
 * Results that arrive late are awaited with waitFor.
 */
import { describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import { QuorvelErrorLogType } from "../../../core/managers/quorvel-errors";
import { ShareType } from "../../../core/managers/social-share-manager";
import { type QuoteData, quoteDataFromDomain } from "../../../core/models/quote-data";
import { setCurrentLocale } from "../../../locale/translations";
import { MemoryHaptics } from "../../../platform/haptics/memory";
import { QuotesArguments, QuoteViewType } from "../../../routing/arguments/quotes-arguments";
import { analyticsRig } from "../../../test-support/analytics";
import { communityRig, communityServers } from "../../../test-support/community";
import {
  GetDailyQuotesUseCase,
  GetQuoteUseCase,
  LikeQuoteUseCase,
  UnlikeQuoteUseCase,
} from "../usecases/quote-use-cases";
import { QuotesBloc, type QuotesState } from "./quotes-bloc";

const servers = communityServers();
// One case compares the literal message "Saved to profile", which depends on the locale.
setCurrentLocale("en_US");

/**
 * The arguments come from a function because the quotes they may contain exist only after the rig
 * has fetched them. Without options the bloc is online and likes succeed.
 */
async function rig(
  args: (quotes: QuoteData[]) => QuotesArguments,
  options: { readonly online?: boolean; readonly likeFails?: boolean } = {},
) {
  const community = await communityRig(servers.served.origin);
  await community.signIn();
  const analytics = analyticsRig();
  const day = await new GetDailyQuotesUseCase(community.quotes).run();
  // A fetch that ends in an error gives an empty list here instead of throwing.
  const quotes = day.isValue ? day.value.items.map(quoteDataFromDomain) : [];
  const errorHandler = { handlerErrorResult: vi.fn(async () => ({}) as never) };
  const haptics = new MemoryHaptics();
  const like = new LikeQuoteUseCase(community.quotes, analytics.manager);
  // A promise runs its executor at once, so release already holds the real resolve when the rig
  // returns it. The empty function is just a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const bloc = new QuotesBloc(
    {
      analytics: analytics.manager,
      errorHandler,
      connectivity: { isConnected: options.online ?? true },
      haptics,
      getQuote: new GetQuoteUseCase(community.quotes),
      likeQuote: {
        // Nothing is sent before release; afterwards the promise stays resolved and further likes
        // pass straight through. With likeFails the server is not asked at all, so its own data
        // stays as it was. Removing a favourite is not held back.
        run: async (quote) => {
          await held;
          return options.likeFails ? Result.error(new Error("500")) : like.run(quote);
        },
      },
      unlikeQuote: new UnlikeQuoteUseCase(community.quotes, analytics.manager),
    },
    args(quotes),
  );
  // Keeps the emitted states in order, so a case can check brief ones, or that no page command
  // ever appeared.
  const states: QuotesState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Reads the events afresh at each call, which is what lets waitFor poll it.
  const named = (name: string) =>
    analytics.events().filter((call) => call.kind === "track" && call.name === name);
  return { bloc, quotes, states, errorHandler, haptics, release, named, community };
}

/**
 * Opens the bloc the way a tapped grid tile does, with the whole list and the tile's index:
 * fromGrid(2) starts at the third quote, q-0003.
 */
const fromGrid = (index: number) => (quotes: QuoteData[]) =>
  new QuotesArguments({ viewType: QuoteViewType.dailyQuotes, initialQuoteIndex: index, quotes });
/**
 * A call without properties or without a quote_uuid gives undefined, so it shows up in a
 * comparison instead of being skipped.
 */
const uuidsOf = (calls: readonly object[]) =>
  calls.map((call) =>
    "properties" in call ? (call.properties as { quote_uuid?: string }).quote_uuid : undefined,
  );

describe("QuotesBloc openings", () => {
  it("reports the opening quote once, and a quote paged back to again", async () => {
    const r = await rig(fromGrid(2));
    r.bloc.add({ type: "initial" });
    await vi.waitFor(() => expect(r.named("Quote Opened")).toHaveLength(1));
    expect(r.named("Quote Opened")[0]).toMatchObject({ properties: { quote_uuid: "q-0003" } });
    // Index 2 is the opening quote, already reported by the initial event, so its first display
    // adds nothing. Index 3 and the return to 2 add one report each, which makes three.
    for (const index of [2, 3, 2])
      r.bloc.add({ type: "onQuoteDisplayed", quote: r.quotes[index] as QuoteData });
    await vi.waitFor(() => expect(r.named("Quote Opened")).toHaveLength(3));
    // A later quote's report shows that nothing more came before it.
    r.bloc.add({ type: "onQuoteDisplayed", quote: r.quotes[0] as QuoteData });
    await vi.waitFor(() => expect(r.named("Quote Opened")).toHaveLength(4));
    expect(uuidsOf(r.named("Quote Opened"))).toEqual(["q-0003", "q-0004", "q-0003", "q-0001"]);
  });

  // 30 is too large, -1 too small and 1.5 is no whole index. None of them may turn the page into a
  // failure: the state is success with an empty list.
  it.each([30, -1, 1.5])(
    "reports nothing for an initial index %s outside the list",
    async (index) => {
      const r = await rig(() => new QuotesArguments({ initialQuoteIndex: index }));
      r.bloc.add({ type: "initial" });
      // This display of a real quote serves as a marker. Had the initial event reported anything,
      // the list of ids would hold more than q-0001.
      r.bloc.add({ type: "onQuoteDisplayed", quote: r.quotes[0] as QuoteData });
      await vi.waitFor(() => expect(r.named("Quote Opened")).toHaveLength(1));
      expect(uuidsOf(r.named("Quote Opened"))).toEqual(["q-0001"]);
      expect(r.bloc.state).toMatchObject({ pageState: PageState.success, quotes: [] });
    },
  );

  it("loads a linked quote by its id and reports it", async () => {
    const r = await rig(() => new QuotesArguments({ quoteId: "q-0004" }));
    r.bloc.add({ type: "initial" });
    await vi.waitFor(() => expect(r.named("Quote Opened")).toHaveLength(1));
    // The linked quote has to be fetched first, so a loading state comes before success, unlike an
    // opening with a list at hand.
    expect(r.states.map((s) => s.pageState)).toEqual([PageState.loading, PageState.success]);
    expect(r.bloc.state.quotes.map((q) => q.id)).toEqual(["q-0004"]);
    // The arguments name no view type, so this also pins down the one an opening by id ends up
    // with.
    expect(r.bloc.state.viewType).toBe(QuoteViewType.dailyQuote);
  });

  it("ends in the failure state, with a warning, when the linked quote does not load", async () => {
    const r = await rig(() => new QuotesArguments({ quoteId: "q/9" }));
    r.bloc.add({ type: "initial" });
    await vi.waitFor(() => expect(r.bloc.state.pageState).toBe(PageState.failure));
    expect(r.errorHandler.handlerErrorResult).toHaveBeenCalledWith(expect.anything(), {
      logType: QuorvelErrorLogType.warning,
    });
    // A quote that never came up on the page must not count as opened.
    expect(r.named("Quote Opened")).toEqual([]);
  });
});

describe("QuotesBloc favourites", () => {
  // Gives one pair of favourite and saving flags for each copy, so a quote listed twice yields two
  // pairs.
  const heartOf = (state: QuotesState, id: string) =>
    state.quotes.filter((q) => q.id === id).map((q) => [q.isFavorite, q.isFavoriteLoading]);

  it("saves at once while online, ignores taps in flight, and the server's confirmation is announced", async () => {
    const r = await rig(fromGrid(0));
    const updates: unknown[] = [];
    // Records what the shared quotes object announces, to tell the server's confirmation apart
    // from the bloc's own early change.
    r.community.quotes.quoteUpdates.subscribe((u) => updates.push(u));
    const second = r.quotes[1] as QuoteData;
    expect(second.isFavorite).toBe(false);
    r.bloc.add({ type: "onFavoriteQuoteClicked", quote: second });
    // The like is still held here, so the message and the filled heart appear before any answer
    // from the server.
    await vi.waitFor(() => expect(r.bloc.state.pageCommand?.type).toBe("showSuccessMessage"));
    expect(r.bloc.state.pageCommand).toEqual({
      type: "showSuccessMessage",
      message: "Saved to profile",
    });
    // Both copies of the quote listed twice show the heart.
    expect(heartOf(r.bloc.state, second.id)).toEqual([
      [true, true],
      [true, true],
    ]);
    // Two more taps during the save: this one carries the quote as the state now has it, filled
    // and saving, the next the old object from before the first tap, empty and not saving. Both
    // must be ignored, so the bloc cannot go by the flags of the quote in the event alone.
    r.bloc.add({ type: "onFavoriteQuoteClicked", quote: r.bloc.state.quotes[1] as QuoteData });
    r.bloc.add({ type: "onFavoriteQuoteClicked", quote: second });
    expect(updates).toEqual([]);
    r.release();
    await vi.waitFor(() => expect(heartOf(r.bloc.state, second.id)[0]).toEqual([true, false]));
    // Three taps lead to a single announced change, and below to one haptic and one analytics
    // event.
    expect(updates).toEqual([{ quoteId: second.id, isFavorite: true }]);
    expect(r.haptics.mediumImpacts).toBe(1);
    await vi.waitFor(() => expect(r.named("Quote bookmarked")).toHaveLength(1));
    expect(r.named("Quote bookmarked")[0]).toMatchObject({ properties: { bookmark_state: true } });
  });

  // Lets the check functions in the table use the rig's inferred type without spelling it out.
  type Rig = Awaited<ReturnType<typeof rig>>;
  // [heart filled, saving] while the save is held and after its answer.
  it.each([
    [
      "turns the heart empty again when the save fails",
      { likeFails: true },
      [true, true],
      [false, false],
      (r: Rig) => expect(r.errorHandler.handlerErrorResult).toHaveBeenCalledTimes(1),
    ],
    [
      "offline, changes nothing until the server answers, and shows no message",
      { online: false },
      [false, true],
      [true, false],
      (r: Rig) => expect(r.states.some((s) => s.pageCommand !== undefined)).toBe(false),
    ],
  ] as const)("%s", async (_, options, during, after, check) => {
    const r = await rig(fromGrid(0), options);
    const second = r.quotes[1] as QuoteData;
    r.bloc.add({ type: "onFavoriteQuoteClicked", quote: second });
    // A failing save online goes from [true, true] back to [false, false], since the heart was
    // filled early. Offline the heart waits: [false, true] first, then [true, false] once the
    // answer is there.
    await vi.waitFor(() => expect(heartOf(r.bloc.state, second.id)[0]).toEqual(during));
    r.release();
    await vi.waitFor(() => expect(heartOf(r.bloc.state, second.id)[0]).toEqual(after));
    // Runs after the save has ended, so a late error report or page command would have had its
    // chance to appear.
    check(r);
  });

  it("removes a favourite at once without a message or a haptic", async () => {
    const r = await rig(fromGrid(0));
    const first = r.quotes[0] as QuoteData;
    expect(first.isFavorite).toBe(true);
    r.bloc.add({ type: "onFavoriteQuoteClicked", quote: first });
    // One pair, because the first quote is listed once. No release is needed, as the rig holds
    // back likes and not removals.
    await vi.waitFor(() => expect(heartOf(r.bloc.state, first.id)).toEqual([[false, false]]));
    expect(r.states.some((s) => s.pageCommand !== undefined)).toBe(false);
    expect(r.haptics.mediumImpacts).toBe(0);
    // Reads the quote back from the server, because the bloc's own state would not prove that the
    // removal was saved.
    expect((await r.community.quotes.getQuote(first.id)).data?.isFavorite).toBe(false);
  });
});

describe("QuotesBloc sharing", () => {
  it("asks the page to share, ends the indicator when the picture is ready, and reports a share", async () => {
    const r = await rig(fromGrid(0));
    const quote = r.quotes[0] as QuoteData;
    r.bloc.add({ type: "onSharePressed", quote });
    // Checked right after add with no waiting, so the bloc has to set the command and the
    // indicator synchronously.
    expect(r.bloc.state).toMatchObject({
      pageCommand: { type: "shareNative", quote },
      isPartialLoading: true,
    });
    r.bloc.add({ type: "onSharePreparationDone" });
    expect(r.bloc.state.isPartialLoading).toBe(false);
    // "dismissed" arrives as a value and not as an error, so it is reported as a share just like
    // "done".
    r.bloc.add({
      type: "onShareResult",
      quote,
      result: Result.value("dismissed"),
      shareType: ShareType.native,
    });
    await vi.waitFor(() => expect(r.named("Quote shared")).toHaveLength(1));
    expect(r.named("Quote shared")[0]).toMatchObject({ properties: { share_type: "native" } });
  });

  it("shows a failed share without logging it", async () => {
    const r = await rig(fromGrid(0));
    const quote = r.quotes[0] as QuoteData;
    r.bloc.add({ type: "onSharePressed", quote });
    const failure = Result.error(new Error("no sheet"));
    r.bloc.add({ type: "onShareResult", quote, result: failure, shareType: ShareType.native });
    // The failed result ends the indicator by itself; no onSharePreparationDone was added in this
    // case.
    expect(r.bloc.state.isPartialLoading).toBe(false);
    // The handler still receives the same failure object, but with the log type none.
    expect(r.errorHandler.handlerErrorResult).toHaveBeenCalledWith(failure, {
      logType: QuorvelErrorLogType.none,
    });
    // A second, successful share acts as the marker: exactly one report in the end shows that the
    // failed share sent none.
    r.bloc.add({
      type: "onShareResult",
      quote,
      result: Result.value("done"),
      shareType: ShareType.native,
    });
    await vi.waitFor(() => expect(r.named("Quote shared")).toHaveLength(1));
    expect(uuidsOf(r.named("Quote shared"))).toEqual([quote.id]);
  });
});
