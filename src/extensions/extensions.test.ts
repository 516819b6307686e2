/*
 * Exercises the list, text, check-in and episode helpers through their public functions, without a
 * browser or stored state. Inputs are small literals whose expected results can be worked out by
 * hand, and the edge cases sit beside the ordinary ones: empty lists, blank texts, absent fields.
 * Where a helper would reach outside, the test passes in a replacement: a number source for the
 * widths, an opener for links, a fixed time for releases. The cases share no mutable state, so
 * they can run in any order.
 */
import { describe, expect, it, vi } from "vitest";
import { doubleInRange } from "../utils/double-utils";
import {
  ConcurrentModificationError,
  partition,
  replaceImmutable,
  ScopeFunctionsForObject,
} from "./collection-extensions";
import {
  getCheckInActivitiesCount,
  getCompletedCheckInActivitiesCount,
  isCheckInCompleted,
  CheckInItemType as T,
} from "./content-view-item-extensions";
import {
  type EpisodeLike,
  isVideo,
  sortEpisodeByCollectionAndNumber,
  toQuorvelIds,
  wasReleased,
} from "./episode-extensions";
import {
  inFirstLetterCaps,
  isEmptyOrNull,
  isNotEmptyNorNull,
  isNumeric,
  LaunchMode,
  launchUrl,
  truncateTo,
} from "./string-extensions";

/**
 * Each element equals its index, so comparing the flattened chunks with the same range shows that
 * nothing was lost, repeated or reordered.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("lists", () => {
  it.each([
    [25, [10, 10, 5]],
    [10, [10]],
    [0, []],
  ])("partitions %i elements into chunks of %j", (n, sizes) => {
    const chunks = [...partition(range(n), 10)];
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(range(n));
  });

  // The chunks are drawn by hand because the list has to change between two of them. Writing 99
  // into the first chunk leaves the list's own 0 alone, and growing the list from 15 to 16 makes
  // the next draw throw.
  it("gives fresh chunks and reports a list that changed length meanwhile", () => {
    const list = range(15);
    const iterator = partition(list, 10)[Symbol.iterator]();
    const first = iterator.next().value as number[];
    first[0] = 99;
    expect(list[0]).toBe(0);
    list.push(15);
    expect(() => iterator.next()).toThrow(ConcurrentModificationError);
  });

  it("replaces an element in a copy and rejects an index outside the list", () => {
    const list = [1, 2, 3];
    expect(replaceImmutable(list, 1, 9)).toEqual([1, 9, 3]);
    expect(list).toEqual([1, 2, 3]);
    // Index 3 is the first one past a list of three: a replacement must not append.
    expect(() => replaceImmutable(list, 3, 9)).toThrow(RangeError);
  });

  it("scopes a value", () => {
    const seen = vi.fn();
    expect(ScopeFunctionsForObject.also(4, seen)).toBe(4);
    expect(seen).toHaveBeenCalledWith(4);
    expect(ScopeFunctionsForObject.let(4, (n) => `${n}!`)).toBe("4!");
  });

  it("keeps placeholder widths within [0.8, 1.0)", () => {
    expect(doubleInRange(() => 0)).toBe(0.8);
    // The source stays just below 1, the upper end of what a random source gives, to show that the
    // upper bound is excluded.
    expect(doubleInRange(() => 0.9999999999)).toBeLessThan(1);
  });
});

describe("texts", () => {
  it.each([null, undefined, "", " \n\t "])("treats %j as empty", (text) => {
    expect(isEmptyOrNull(text)).toBe(true);
    expect(isNotEmptyNorNull(text)).toBe(false);
  });

  // The pattern takes digits with an optional point, or a point followed by digits, so ".5"
  // passes. A decimal comma does not, and an empty text has no digit to match.
  it.each([
    ["12", true],
    ["-1.5e3", true],
    [".5", true],
    ["", false],
    ["1,5", false],
    ["abc", false],
  ])("reads %j as numeric: %s", (text, numeric) => {
    expect(isNumeric(text)).toBe(numeric);
  });

  it("capitalises the first letter in any script", () => {
    expect(inFirstLetterCaps("école")).toBe("École");
    expect(inFirstLetterCaps("")).toBe("");
  });

  it("truncates to the maximum length, by character or by word", () => {
    const twenty = "abcdefghij0123456789";
    // A text of exactly the maximum length comes back without an ellipsis. With one character more
    // the cut falls at 19, so the ellipsis makes 20 again.
    expect(truncateTo(twenty, 20)).toBe(twenty);
    expect(truncateTo(`${twenty}x`, 20)).toBe(`${twenty.slice(0, 19)}…`);
    // 203 characters with blanks at 4, 9, 14 and so on. The cut starts at 139, the last blank up
    // to 138 is at 134, and the result is 134 characters plus the ellipsis, 135 in all.
    const long = `${"word ".repeat(40)}end`;
    const cut = truncateTo(long, 140, true);
    expect(cut).toBe(`${long.slice(0, long.lastIndexOf(" ", 138)).trimEnd()}…`);
    expect(cut.length).toBeLessThanOrEqual(140);
  });

  it("opens an openable link, ignores other schemes and rejects a non-URI", async () => {
    const open = vi.fn();
    expect(await launchUrl("https://store.example/app", LaunchMode.externalApplication, open)).toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith("https://store.example/app", "_blank", "noopener,noreferrer");
    expect(await launchUrl("intent://x", undefined, open)).toBeUndefined();
    await expect(launchUrl("not a uri", undefined, open)).rejects.toThrow(SyntaxError);
  });
});

describe("home check-in counts", () => {
  it("counts activities and completions", () => {
    const items = [
      { type: T.completedMood },
      { type: T.uncompletedGratitude },
      { type: T.quote, isCompleted: true },
      { type: T.dailyQuorvel },
      { type: T.dailyReflection, isCompleted: true },
      { type: "banner" },
    ];
    // Turning the second argument on moves the counts from 4 and 2 to 5 and 3: one more activity,
    // and that one completed.
    expect(getCheckInActivitiesCount(items, false)).toBe(4);
    expect(getCompletedCheckInActivitiesCount(items, false)).toBe(2);
    expect(isCheckInCompleted(items, false)).toBe(false);
    expect(getCheckInActivitiesCount(items, true)).toBe(5);
    expect(getCompletedCheckInActivitiesCount(items, true)).toBe(3);
  });

  it("completes a list whose every activity is done", () => {
    const items = [{ type: T.completedMood }, { type: T.quote, isCompleted: true }];
    expect(isCheckInCompleted(items, true)).toBe(true);
  });

  // With no activities both counts are 0, so comparing them alone would report completion; the
  // empty case needs its own answer.
  it("does not call a list without any check-in activity completed", () => {
    expect(getCheckInActivitiesCount([], true)).toBe(0);
    expect(getCompletedCheckInActivitiesCount([], true)).toBe(0);
    expect(isCheckInCompleted([{ type: "banner" }], true)).toBe(false);
  });
});

describe("episodes", () => {
  // Optional fields are left out by default, so a test names just the ones it is about, and
  // `episode({})` stands for an episode without date, video or collection.
  const episode = (over: Partial<EpisodeLike>): EpisodeLike => ({
    id: 1,
    uuid: "u",
    episodeNumber: 0,
    ...over,
  });

  it("orders by collection (larger first, none last), then by number", () => {
    const list = [
      episode({ collectionId: 3, episodeNumber: 2 }),
      episode({ collectionId: 7, episodeNumber: 1 }),
      episode({ collectionId: null, episodeNumber: 5 }),
      episode({ collectionId: 7, episodeNumber: 4 }),
    ];
    // Sorting works in place, so a copy is sorted. For collections 7 and 3 the comparator gives 3
    // − 7 = −4, which puts 7 first; within 7 it gives 1 − 4 = −3.
    expect(
      [...list]
        .sort(sortEpisodeByCollectionAndNumber)
        .map((e) => [e.collectionId, e.episodeNumber]),
    ).toEqual([
      [7, 1],
      [7, 4],
      [3, 2],
      [null, 5],
    ]);
  });

  it("tells release, video and collection ids", () => {
    const now = new Date("2024-05-01T12:00:00Z");
    const minute = 60_000;
    expect(wasReleased(episode({ releaseDate: new Date(now.getTime() + minute) }), now)).toBe(
      false,
    );
    expect(wasReleased(episode({ releaseDate: new Date(now.getTime() - minute) }), now)).toBe(true);
    expect(wasReleased(episode({}), now)).toBe(true);
    expect(isVideo(episode({ video: [] }))).toBe(false);
    expect(isVideo(episode({ video: [{}] }))).toBe(true);
    // The second 5 is dropped and the episode without an id is skipped; 5 stays ahead of 2 because
    // it appeared first, not by size.
    expect(
      toQuorvelIds([
        episode({ quorvelId: 5 }),
        episode({}),
        episode({ quorvelId: 2 }),
        episode({ quorvelId: 5 }),
      ]),
    ).toEqual([5, 2]);
  });
});
