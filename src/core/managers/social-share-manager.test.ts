/*
 * Checks sharing of text, downloaded files and captured pictures against in-memory ports. Each
 * test builds its own manager through one setup function, replaces only the part it is about, and
 * then inspects the share sheet's record, the stored files, the warnings and the preparing flag.
 * The capture tests run on fake timers and follow a fixed order: start the share, run the timers,
 * then await the result.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ErrorResult, Result } from "../../architecture/result";
import { setCurrentLocale } from "../../locale/translations";
import { MemoryFileSystem } from "../../platform/file-system/memory";
import { MemoryShare } from "../../platform/share/memory";
import { ShareOutcome } from "../../platform/share/port";
import { captureLogs } from "../../test-support/log-capture";
import type { OffscreenRenderer } from "./capture-from-widget";
import { ShareType, SocialShareManager } from "./social-share-manager";

// The expected messages below are English, so the locale is fixed before any test runs.
beforeAll(() => {
  setCurrentLocale("en_US");
});
// Restored after every test, so that one which fails midway cannot leave fake timers to the next.
afterEach(() => {
  vi.useRealTimers();
});

const png = (text: string) => new Blob([text], { type: "image/png" });

/** A renderer whose views are captured as the picture given, at once. */
function fakeRenderer(picture: Blob | undefined): OffscreenRenderer {
  return {
    // Passing undefined as the picture imitates a view that renders but yields no image, unlike a
    // render that rejects.
    render: async () => ({
      devicePixelRatio: 1,
      isDirty: false,
      markClean: () => {},
      capture: async () => picture,
      dispose: () => {},
    }),
  };
}

/**
 * The defaults describe a share that succeeds, so a test names only what differs. The same share
 * and file system objects go to the manager and back to the test, which lets it inspect their
 * state.
 */
function setup({
  outcome = ShareOutcome.selected,
  fetchLink = async () => new Response("photo bytes", { status: 200 }),
  renderer = fakeRenderer(png("card")),
  files = new MemoryFileSystem(),
}: {
  outcome?: ShareOutcome;
  fetchLink?: (link: string) => Promise<Response>;
  renderer?: OffscreenRenderer;
  files?: MemoryFileSystem;
} = {}) {
  const share = new MemoryShare(outcome);
  const manager = new SocialShareManager(share, files, renderer, fetchLink);
  return { share, files, manager };
}

/**
 * Converting an Error to a string adds its name, which is why the expected texts start with
 * "Error: ". The cast is unchecked, so this is meant for results that are errors.
 */
const message = (result: Result<unknown>) => String((result as ErrorResult).error);

describe("shareText", () => {
  it.each([
    [ShareOutcome.selected, "The user has selected an action"],
    [ShareOutcome.dismissed, "The user dismissed the share-sheet"],
  ])("answers %s with its status text", async (outcome, text) => {
    const { manager, share } = setup({ outcome });
    expect(await manager.shareText("Look at this")).toEqual(
      expect.objectContaining({ value: text }),
    );
    expect(share.shared).toEqual([{ text: "Look at this", file: undefined }]);
  });

  // In the first row the sheet would have answered "selected", so the failure must come from the
  // empty text itself. In the second the text is fine and the sheet is what is missing.
  it.each([
    ["an empty text", "", ShareOutcome.selected, "Error: Can't generate share content"],
    ["no share sheet", "Hi", ShareOutcome.unavailable, "Error: Error while Sharing Native Content"],
  ])("fails for %s, logging a warning", async (_, text, outcome, error) => {
    const logs = captureLogs();
    const { manager } = setup({ outcome });
    const result = await manager.shareText(text);
    logs.stop();
    expect(result.isError).toBe(true);
    expect(message(result)).toBe(error);
    expect(logs.messages("W")).toEqual(["[Sharing] Error while sharing Content"]);
  });
});

describe("shareFile", () => {
  // The rows pin down the naming rule. A name ending in exactly .jpeg keeps it, and the other
  // names end in .png, so photo.webp and photo.JPG both become photo.png. A last segment without
  // an extension, or with nothing before it, falls back to "sharing". Other characters collapse to
  // underscores: "my photo (1).jpeg" becomes my_photo_1_.jpeg, with the space and bracket sharing
  // one.
  it.each([
    ["https://cdn.example/artists/photo.jpeg", "photo.jpeg"],
    ["https://cdn.example/artists/photo.webp", "photo.png"],
    ["https://cdn.example/artists/photo.JPG", "photo.png"],
    ["http://localhost/photo", "sharing.png"],
    ["https://cdn.example/artists/photo", "sharing.png"],
    ["https://cdn.example/a/../../x.png", "x.png"],
    ["https://cdn.example/a/..%2F..%2Fetc%2Fx.png", "_2F_2Fetc_2Fx.png"],
    ["https://cdn.example/a/my photo (1).jpeg", "my_photo_1_.jpeg"],
    ["https://cdn.example/a/.jpeg", "sharing.jpeg"],
  ])("saves %s as %s inside a share folder of its own", async (link, name) => {
    const { manager, share, files } = setup();
    expect((await manager.shareFile(link, "Our artist")).isValue).toBe(true);
    const [path] = manager.downloadedFiles;
    // Exactly one numeric folder and one name are allowed after sharingFiles, so no link, encoded
    // slashes included, may add a level or leave the folder.
    expect(path).toMatch(/^\/documents\/sharingFiles\/\d+\/[^/]+$/);
    expect(path?.endsWith(`/${name}`)).toBe(true);
    expect(await (await files.readFile(path!)).text()).toBe("photo bytes");
    const shared = share.shared[0]!;
    expect(shared.text).toBe("Our artist");
    expect(shared.file?.name).toBe(name);
    // The type follows the saved name rather than the link: photo.webp is saved as photo.png and
    // shared as image/png.
    expect(shared.file?.type).toBe(name.endsWith(".jpeg") ? "image/jpeg" : "image/png");
    expect(await shared.file?.data.text()).toBe("photo bytes");
  });

  it("writes a new file for each share of the same link", async () => {
    // The counter gives each download a different body, so the second share overwriting the first
    // file would show in its content.
    let served = 0;
    const { manager, files } = setup({
      fetchLink: async () => new Response(`version ${++served}`, { status: 200 }),
    });
    await manager.shareFile("https://cdn.example/photo.jpeg", "");
    await manager.shareFile("https://cdn.example/photo.jpeg", "");
    const [first, second] = manager.downloadedFiles;
    expect(first).not.toBe(second);
    expect(await (await files.readFile(first!)).text()).toBe("version 1");
    expect(await (await files.readFile(second!)).text()).toBe("version 2");
  });

  // Both rows share the text without a file, but only the rejected request is expected to log a
  // warning; an answered 404 stays quiet.
  it.each<[string, () => Promise<Response>, string[]]>([
    ["answered 404", async () => new Response("gone", { status: 404 }), []],
    [
      "failing",
      () => Promise.reject(new TypeError("Failed to fetch")),
      ["[Sharing] Error Downloading File"],
    ],
  ])("shares the text alone when the download is %s", async (_, fetchLink, warnings) => {
    const logs = captureLogs();
    const { manager, share, files } = setup({ fetchLink });
    const preparing: boolean[] = [];
    // The expected list starts with true, so subscribing itself must not report the current value.
    manager.isPreparingShare.subscribe((value) => preparing.push(value));
    const result = await manager.shareFile("https://cdn.example/photo.jpeg", "Our artist");
    logs.stop();
    expect(result).toEqual(expect.objectContaining({ value: "The user has selected an action" }));
    expect(share.shared).toEqual([{ text: "Our artist", file: undefined }]);
    // The folder must not exist at all, so a failed download leaves nothing behind.
    expect(await files.stat("/documents/sharingFiles")).toBeUndefined();
    expect(logs.messages("W")).toEqual(warnings);
    expect(preparing).toEqual([true, false]);
  });
});

describe("shareWidget", () => {
  it("writes the picture, then calls back, then opens the sheet", async () => {
    // Faked before the share starts, so that timers set during the capture belong to the fake
    // clock and fire only when the test runs them. Awaiting the share first could then wait
    // forever.
    vi.useFakeTimers();
    const { manager, share, files } = setup();
    const preparing: boolean[] = [];
    manager.isPreparingShare.subscribe((value) => preparing.push(value));
    let atCallback: { listing: Promise<{ name: string }[]>; shares: number; preparing: boolean[] };
    const sharing = manager.shareWidget(ShareType.native, "card", {
      onPreparationDone: () => {
        // Records the state at the moment of the callback. The preparing list is copied because it
        // keeps growing afterwards, and the listing is requested here but awaited later, since the
        // callback is synchronous.
        atCallback = {
          listing: files.listDirectory("/documents"),
          shares: share.shared.length,
          preparing: [...preparing],
        };
      },
    });
    await vi.runAllTimersAsync();
    const result = await sharing;
    expect(result).toEqual(expect.objectContaining({ value: "The user has selected an action" }));
    expect(preparing).toEqual([true, false]);
    const written = (await atCallback!.listing).map((entry) => entry.name);
    expect(written).toEqual([expect.stringMatching(/^\d+\.png$/)]);
    expect(atCallback!.shares).toBe(0);
    // Still only true at this point: the flag drops to false after the callback, not before it.
    expect(atCallback!.preparing).toEqual([true]);
    expect(share.shared[0]?.file?.name).toBe(written[0]);
    expect(await share.shared[0]?.file?.data.text()).toBe("card");
  });

  it("gives every capture a file of its own", async () => {
    vi.useFakeTimers();
    const { manager, files } = setup();
    // Both shares start without the fake clock moving in between, so names built from the time
    // alone would collide and leave one file instead of two.
    const both = Promise.all([
      manager.shareWidget(ShareType.native, "a"),
      manager.shareWidget(ShareType.native, "b"),
    ]);
    await vi.runAllTimersAsync();
    await both;
    expect(await files.listDirectory("/documents")).toHaveLength(2);
  });

  // A missing picture logs only the general warning, while a rejected render logs the capture
  // failure first and then the general one. The result is the same error in both cases.
  it.each<[string, OffscreenRenderer, string[]]>([
    [
      "the view gives no picture",
      fakeRenderer(undefined),
      ["[Sharing] Error while sharing Content"],
    ],
    [
      "the capture fails",
      { render: () => Promise.reject(new Error("canvas too large")) },
      ["[Sharing] Error Capturing View", "[Sharing] Error while sharing Content"],
    ],
  ])("fails with no content when %s, and stops preparing", async (_, renderer, warnings) => {
    vi.useFakeTimers();
    const logs = captureLogs();
    const { manager, share } = setup({ renderer });
    const preparing: boolean[] = [];
    manager.isPreparingShare.subscribe((value) => preparing.push(value));
    const done = vi.fn();
    const sharing = manager.shareWidget(ShareType.native, "card", { onPreparationDone: done });
    await vi.runAllTimersAsync();
    const result = await sharing;
    logs.stop();
    expect(message(result)).toBe("Error: Can't generate share content");
    // The callback runs once even without a picture, so a caller waiting for the preparation to
    // end is still told.
    expect(done).toHaveBeenCalledOnce();
    expect(preparing).toEqual([true, false]);
    expect(share.shared).toEqual([]);
    expect(logs.messages("W")).toEqual(warnings);
  });

  it("answers a failing callback with an error, not an exception", async () => {
    vi.useFakeTimers();
    const { manager } = setup();
    const sharing = manager.shareWidget(ShareType.native, "card", {
      onPreparationDone: () => {
        throw new Error("page gone");
      },
    });
    await vi.runAllTimersAsync();
    // The callback's own error is what the result carries, and the awaited promise resolves rather
    // than rejects.
    expect(message(await sharing)).toBe("Error: page gone");
  });

  // In the "refused access" row the gallery would have accepted the picture, so the error must
  // come from the permission. In the "not saved" row access is granted but the gallery reports
  // failure, and the same message is expected.
  it.each<[string, boolean, { isSuccess: boolean; filePath?: string }, string]>([
    ["saved", true, { isSuccess: true, filePath: "/gallery/card.png" }, "/gallery/card.png"],
    [
      "refused access",
      false,
      { isSuccess: true },
      "Error: Please grant permission to access storage before saving photos!",
    ],
    [
      "not saved",
      true,
      { isSuccess: false },
      "Error: Please grant permission to access storage before saving photos!",
    ],
  ])("saves to the gallery: %s", async (_, granted, answer, expected) => {
    vi.useFakeTimers();
    const files = new MemoryFileSystem();
    // Replaced on this one instance, so the answer does not leak into other tests.
    files.requestStoragePermission = async () => granted;
    const { manager, share } = setup({ files });
    share.galleryAnswer = () => answer;
    const saving = manager.shareWidget(ShareType.save_image, "card");
    await vi.runAllTimersAsync();
    const result = await saving;
    // One column serves both outcomes: the saved path for a value, the message for an error.
    expect(result.isValue ? result.value : message(result)).toBe(expected);
    // Counts what was handed to the gallery, not what succeeded: the "not saved" row expects 1,
    // and refused access expects 0 because the gallery is never asked.
    expect(share.saved).toHaveLength(granted ? 1 : 0);
    expect(share.shared).toEqual([]);
  });
});
