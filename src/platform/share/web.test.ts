/*
 * Tests `WebShare` against partial navigators and a fake document, which together decide what the
 * browser can do. A file that finds no usable sheet is expected to end as a download, and a text
 * to end on the clipboard. Each test checks the outcome together with what was downloaded, shared
 * or copied.
 */
import { describe, expect, it } from "vitest";
import { ShareOutcome } from "./port";
import { WebShare } from "./web";

/** A page that records the downloads its links start. */
function fakeDocument() {
  const downloads: string[] = [];
  const doc = {
    body: { append: () => {} },
    createElement: () => {
      const link = {
        href: "",
        download: "",
        hidden: false,
        remove: () => {},
        // The name is read at the click, so a download is recorded properly only if `download` was
        // set before it.
        click: () => downloads.push(link.download),
      };
      return link;
    },
  };
  return { doc, downloads };
}

/**
 * A member left out of `nav` plays a browser that lacks that feature.
 */
function browser(nav: Partial<Navigator>) {
  const { doc, downloads } = fakeDocument();
  const share = new WebShare(nav, doc as never);
  return { share, downloads };
}

const card = { name: "card.png", type: "image/png", data: new Blob(["png"]) };
/**
 * The rejection is made only when the function is called, so an unused one leaves no unhandled
 * rejection. The error's name tells the cases apart; its message is "no" each time.
 */
const failing = (name: string) => () => Promise.reject(new DOMException("no", name));

describe("WebShare", () => {
  it("hands a file and its text to the browser's sheet, as a file of its name and type", async () => {
    const shared: ShareData[] = [];
    const { share, downloads } = browser({
      canShare: () => true,
      share: async (data) => {
        shared.push(data!);
      },
    });
    expect(await share.share({ text: "Look", file: card })).toBe(ShareOutcome.selected);
    expect(downloads).toEqual([]);
    const file = shared[0]!.files![0]!;
    expect([file.name, file.type, await file.text(), shared[0]!.text]).toEqual([
      "card.png",
      "image/png",
      "png",
      "Look",
    ]);
  });

  // The last column lists the expected downloads. Closing the sheet is the person's choice and
  // must not start one, while a missing or refusing sheet gives "card.png" and still counts as
  // selected.
  it.each<[string, Partial<Navigator>, ShareOutcome, string[]]>([
    ["a closed sheet", { share: failing("AbortError") }, ShareOutcome.dismissed, []],
    ["no sheet", {}, ShareOutcome.selected, ["card.png"]],
    [
      "a sheet without files",
      { share: async () => {}, canShare: () => false },
      ShareOutcome.selected,
      ["card.png"],
    ],
    [
      "a sheet refused without a tap",
      { share: failing("NotAllowedError") },
      ShareOutcome.selected,
      ["card.png"],
    ],
  ])("with %s a file gives %s", async (_, nav, outcome, downloaded) => {
    const { share, downloads } = browser(nav);
    expect(await share.share({ file: card })).toBe(outcome);
    expect(downloads).toEqual(downloaded);
  });

  // Here the last column lists the texts that reached the clipboard, which stays empty when the
  // sheet takes the text.
  it.each<[string, Partial<Navigator>, ShareOutcome, string[]]>([
    ["the sheet", { share: async () => {} }, ShareOutcome.selected, []],
    [
      "the clipboard",
      { clipboard: { writeText: async () => {} } as never },
      ShareOutcome.selected,
      ["Hi"],
    ],
    [
      "a refused clipboard",
      { clipboard: { writeText: failing("NotAllowedError") } as never },
      ShareOutcome.unavailable,
      [],
    ],
    ["nothing", {}, ShareOutcome.unavailable, []],
  ])("shares a text through %s", async (_, nav, outcome, copied) => {
    const texts: string[] = [];
    // Stays undefined when the case has no clipboard, so that browser still lacks one.
    const clipboard = nav.clipboard && {
      writeText: async (text: string) => {
        // Waits for the case's own clipboard first; if that refuses, the text is never recorded.
        await nav.clipboard!.writeText(text);
        texts.push(text);
      },
    };
    // Placed after the spread so the recording clipboard replaces the case's own.
    const { share } = browser({ ...nav, clipboard: clipboard as never });
    expect(await share.share({ text: "Hi" })).toBe(outcome);
    expect(texts).toEqual(copied);
  });

  it("passes other failures of the sheet on", async () => {
    const { share } = browser({ share: failing("DataError") });
    // The thrown text is the message that `failing` gives, so this shows the sheet's own error
    // coming through.
    await expect(share.share({ text: "Hi" })).rejects.toThrow("no");
  });

  it("saves to the gallery as a download", async () => {
    const { share, downloads } = browser({});
    // The path in the answer is just the file's name.
    expect(await share.saveToGallery(card)).toEqual({ isSuccess: true, filePath: "card.png" });
    expect(downloads).toEqual(["card.png"]);
  });
});
