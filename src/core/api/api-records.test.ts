/*
 * Feeds small hand-written replies to the page reader and the message reader, and compares the
 * records they return.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { defaultResponseSchema } from "./default-response";
import { PaginatedResponse } from "./paginated-response";

/**
 * Ids must be numbers, which is why the string "1" further down is refused.
 */
const quotes = z.array(z.object({ id: z.number() }));

describe("PaginatedResponse", () => {
  // With `data` null the items come from `results`; the next link is kept as sent.
  it.each([
    ["data", { data: [{ id: 1 }], next: "https://h/api/q?page=2" }, "https://h/api/q?page=2"],
    ["results", { data: null, results: [{ id: 1 }], next: null }, null],
  ])("reads its items from %s", (_, json, next) => {
    expect(PaginatedResponse.fromJson(json, quotes)).toEqual({ items: [{ id: 1 }], next });
  });

  it("reads one record as its items when the schema says so", () => {
    const page = PaginatedResponse.fromJson({ data: { id: 3 } }, z.object({ id: z.number() }));
    expect(page).toEqual({ items: { id: 3 }, next: null });
  });

  // A reply with neither list throws; it does not count as an empty page.
  it.each([
    ["missing items", {}],
    ["items of the wrong shape", { data: [{ id: "1" }] }],
  ])("fails on %s", (_, json) => {
    expect(() => PaginatedResponse.fromJson(json, quotes)).toThrow();
  });
});

describe("DefaultResponse", () => {
  // A null or absent message is read as an empty string, so callers need no null check.
  it.each([
    [{ message: "Saved" }, "Saved"],
    [{ message: null }, ""],
    [{}, ""],
  ])("reads %j", (json, message) => {
    expect(defaultResponseSchema.parse(json)).toEqual({ message });
  });
});
