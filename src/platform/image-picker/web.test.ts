/*
 * Checks that only a "denied" state refuses the camera, and that a rejected query or an absent
 * Permissions API counts as allowed.
 */
import { describe, expect, it } from "vitest";
import { WebImagePicker } from "./web";

/**
 * Holds just the path the picker reads, `defaultView.navigator.permissions`; the cast covers the
 * rest of Document.
 */
const documentWith = (permissions: unknown) =>
  ({ defaultView: { navigator: { permissions } } }) as unknown as Document;

/**
 * Takes a function so that the rejecting case creates its promise only when queried.
 */
const answering = (query: () => Promise<{ state: string }>) => documentWith({ query });

describe("WebImagePicker.requestCameraPermission", () => {
  it.each<[string, Document, boolean]>([
    ["refused", answering(async () => ({ state: "denied" })), false],
    ["not asked yet", answering(async () => ({ state: "prompt" })), true],
    ["granted", answering(async () => ({ state: "granted" })), true],
    ["a query the browser does not know", answering(() => Promise.reject(new TypeError())), true],
    ["no Permissions API", documentWith(undefined), true],
  ])("answers %s with %s", async (_, doc, granted) => {
    expect(await new WebImagePicker(doc).requestCameraPermission()).toBe(granted);
  });
});
