/*
 * Pins the JSON form of three route argument classes: the defaults for absent keys, the errors for
 * bad values, and what survives a trip through toJson and fromJson. The quote viewer gets the
 * closest look, because its list of quotes is left out of the JSON and a single quote id stands in
 * for it.
 */
import { describe, expect, it } from "vitest";
import type { QuoteData } from "../../core/models/quote-data";
import { QuorvelArguments, QuorvelDetailsAction, QuorvelDetailsTab } from "./quorvel-arguments";
import { QuotesArguments, QuoteViewType } from "./quotes-arguments";
import { ReflectionDetailsArguments } from "./reflection-details-arguments";

describe("QuorvelArguments", () => {
  it("reads defaults for what is absent and writes all six keys back", () => {
    const args = QuorvelArguments.fromJson({ quorvel_id: 12 });
    expect(args).toMatchObject({
      quorvelId: 12,
      episodeId: undefined,
      quorvelTab: QuorvelDetailsTab.overview,
      commentId: undefined,
      action: undefined,
      isRedirectFromNotify: false,
    });
    // Comparing the text rather than the object also fixes the order of the keys and shows that
    // absent values are written as null, not dropped.
    expect(JSON.stringify(args.toJson())).toBe(
      '{"quorvel_id":12,"episode_id":null,"quorvel_tab":"overview","comment_id":null,"action":null,"is_redirect_from_notify":false}',
    );
  });

  it("reads every key by its JSON name, nulls as absent", () => {
    const json = {
      quorvel_id: 12,
      episode_id: 3,
      quorvel_tab: "gallery",
      comment_id: null,
      action: "trailer",
      is_redirect_from_notify: true,
    };
    const args = QuorvelArguments.fromJson(json);
    expect(args.quorvelTab).toBe(QuorvelDetailsTab.gallery);
    expect(args.action).toBe(QuorvelDetailsAction.trailer);
    // The null comment_id was read as undefined, is written as null and reads as undefined again,
    // so the copy equals the first.
    expect(QuorvelArguments.fromJson(args.toJson())).toEqual(args);
  });

  // Each row gives a title, the JSON, the error class and a pattern for its message. A wrong type
  // is a TypeError that names the key; an unknown enumeration name is a RangeError that also lists
  // the supported values. "Overview" fails on its capital letter alone.
  it.each([
    ["an id as a text", { quorvel_id: "12" }, TypeError, /quorvel_id/],
    ["no id", { episode_id: 1 }, TypeError, /quorvel_id/],
    ["a fractional id", { quorvel_id: 1.5 }, TypeError, /quorvel_id/],
    ["a flag as a text", { quorvel_id: 1, is_redirect_from_notify: "true" }, TypeError, /notify/],
    [
      "an unknown tab",
      { quorvel_id: 1, quorvel_tab: "Overview" },
      RangeError,
      /"Overview".*overview, boosters, gallery/,
    ],
    ["an unknown action", { quorvel_id: 1, action: "play" }, RangeError, /"play".*trailer/],
  ])("refuses %s", (_, json, type, message) => {
    // Parsing runs twice because one assertion checks the class and the other the message.
    expect(() => QuorvelArguments.fromJson(json)).toThrow(type);
    expect(() => QuorvelArguments.fromJson(json)).toThrow(message);
  });
});

describe("QuotesArguments and ReflectionDetailsArguments", () => {
  it("reads the quote viewer's defaults; quotes never come from JSON", () => {
    // The quotes key is given but never read, so the list stays empty.
    const args = QuotesArguments.fromJson({ view_type: "favoritesQuotes", quotes: [{}] });
    expect(args).toMatchObject({
      viewType: QuoteViewType.favoritesQuotes,
      initialQuoteIndex: 0,
      quotes: [],
      quoteId: undefined,
    });
    expect(QuotesArguments.fromJson({}).viewType).toBe(QuoteViewType.dailyQuote);
    expect(() => QuotesArguments.fromJson({ view_type: "daily" })).toThrow(RangeError);
    expect(() => QuotesArguments.fromJson({ initial_quote_index: "2" })).toThrow(TypeError);
  });

  it("links a viewer by its quote, never by the list it holds in memory", () => {
    // The cast is enough because toJson reads nothing but the id of a quote.
    const quote = (id: string) => ({ id }) as QuoteData;
    const overList = new QuotesArguments({
      viewType: QuoteViewType.dailyQuotes,
      initialQuoteIndex: 1,
      quotes: [quote("q-1"), quote("q-2")],
    });
    // Index 1 picks "q-2", whose id goes into the link. The index is then written as 0, since the
    // position in the old list means nothing to a viewer that gets only that one quote.
    expect(overList.toJson()).toEqual({
      view_type: "dailyQuotes",
      initial_quote_index: 0,
      quote_id: "q-2",
    });
    expect(QuotesArguments.fromJson(overList.toJson())).toMatchObject({
      quoteId: "q-2",
      quotes: [],
    });
    // With an explicit quote id the index is kept as given, so 3 stays 3.
    const linked = QuotesArguments.fromJson({ quote_id: "q/9", initial_quote_index: 3 });
    expect(linked.toJson()).toEqual({
      view_type: "dailyQuote",
      initial_quote_index: 3,
      quote_id: "q/9",
    });
    // Index 30 finds nothing in the empty default list, so no id can be derived: the index stays
    // and the quote_id key is left out.
    expect(new QuotesArguments({ initialQuoteIndex: 30 }).toJson()).toEqual({
      view_type: "dailyQuote",
      initial_quote_index: 30,
    });
  });

  it("round-trips a reflection and its comment", () => {
    const args = ReflectionDetailsArguments.fromJson({ reflection_id: "r1" });
    expect(args.toJson()).toEqual({ reflection_id: "r1", reflection_comment_id: null });
    // A number is refused rather than turned into the text "5".
    expect(() => ReflectionDetailsArguments.fromJson({ reflection_id: 5 })).toThrow(TypeError);
  });
});
