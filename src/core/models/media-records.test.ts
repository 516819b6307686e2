/*
 * Tests how images, media files and subtitles are read from JSON and written back. The image cases
 * cover the joining of paths to the content CDN, the writing as JSON text and the choice of a file
 * by width. The CDN address is state shared through `setContentCdnSource`, so the group that
 * replaces it puts the test address back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testCdn } from "../../test-support/database";
import { setContentCdnSource } from "./content-cdn";
import { mediaFileSchema, mediaFileToJson } from "./media-file";
import { type ImageFile, QuorvelImage, quorvelImageSchema } from "./quorvel-image";
import { quorvelSubtitleSchema, quorvelSubtitleToJson } from "./quorvel-subtitle";

const readPath = (entry: object) => quorvelImageSchema.parse([entry]).files[0]!.filePath;

// An https address is kept, while a plain http one on another host is treated like a relative path
// and gets the CDN address in front. Where an entry has both keys, `file_path` wins over `url`,
// even if only the latter is absolute.
describe("QuorvelImage reading", () => {
  it.each([
    ["a relative url", { url: "img/a.jpg", width: 10 }, `${testCdn}/img/a.jpg`],
    [
      "a path starting with a slash, joined with one slash",
      { file_path: "/img/a.jpg" },
      `${testCdn}/img/a.jpg`,
    ],
    ["an https address, unchanged", { file_path: "https://x.test/a.jpg" }, "https://x.test/a.jpg"],
    [
      "another scheme, prefixed",
      { filepath: "http://x.test/a.jpg" },
      `${testCdn}/http://x.test/a.jpg`,
    ],
    [
      "file_path over an absolute url",
      { file_path: "rel.jpg", url: "https://x.test/u.jpg" },
      `${testCdn}/rel.jpg`,
    ],
  ])("reads %s", (_, entry, expected) => {
    expect(readPath(entry)).toBe(expected);
  });

  it("reads the bare-array and the object form alike and writes the object form", () => {
    const entries = [{ file_path: "a.jpg", width: 100, height: 50 }];
    const bare = quorvelImageSchema.parse(entries);
    const object = quorvelImageSchema.parse({ files: entries });
    expect(bare.files).toEqual(object.files);
    expect(bare.toJson()).toEqual({
      files: [{ file_path: `${testCdn}/a.jpg`, height: 50, width: 100 }],
    });
    // Written back, an absolute path stays as it is.
    expect(quorvelImageSchema.parse(bare.toJson()).files).toEqual(bare.files);
  });

  it.each([
    ["null", null],
    ["an object without files", {}],
    ["an entry without a path", [{ width: 3 }]],
    ["a path that is not text", [{ file_path: 3 }]],
    ["a width that is not an integer", [{ file_path: "a", width: 1.5 }]],
  ])("fails on %s", (_, json) => {
    expect(() => quorvelImageSchema.parse(json)).toThrow();
  });

  it.each([
    ["no files", []],
    [
      "texts JSON must escape and numbers it cannot hold",
      [
        { filePath: 'a "b" \\ ü 🔔\n\u0001', height: 0, width: -1 },
        { filePath: "", height: Number.NaN, width: Number.POSITIVE_INFINITY },
        { filePath: "x", height: null, width: 1e21 },
      ],
    ],
  ])("writes the text JSON.stringify gives for %s", (_, files) => {
    // `toJsonText` must agree with `JSON.stringify` on the odd values too: NaN and Infinity are
    // written as null, and 1e21 as 1e+21.
    const image = new QuorvelImage(files);
    expect(image.toJsonText()).toBe(JSON.stringify(image.toJson()));
  });

  it("keeps a relative address from fromUrl until read back from its JSON", () => {
    // `fromUrl` stores the address as given; the CDN address is put in front only when the schema
    // reads the entry.
    const image = QuorvelImage.fromUrl("rel.jpg");
    expect(image.files[0]!.filePath).toBe("rel.jpg");
    expect(quorvelImageSchema.parse(image.toJson()).files[0]!.filePath).toBe(`${testCdn}/rel.jpg`);
    expect(QuorvelImage.fromUrl(null).files).toEqual([]);
  });
});

describe("QuorvelImage.getBestMatchImage", () => {
  const sized = (width: number | null): ImageFile => ({
    filePath: `w${width}`,
    height: null,
    width,
  });

  // The nearest width at or above the wanted one is expected: of 100, 200 and 300, a wish for 150
  // gives 200, and 200 gives itself. No file reaches 1000, so the widest is taken.
  it.each([
    [150, "w200"],
    [200, "w200"],
    [1000, "w300"],
  ])("for %d picks %s and orders the files by width", (wanted, expected) => {
    const image = new QuorvelImage([sized(300), sized(100), sized(200)]);
    expect(image.getBestMatchImage({ width: wanted })?.filePath).toBe(expected);
    // The files were given as 300, 100, 200, so a caller cannot count on the given order after
    // asking for a match.
    expect(image.files.map((file) => file.width)).toEqual([100, 200, 300]);
  });

  it("returns the only entry whatever its width, and nothing for no entry", () => {
    const only = sized(null);
    // `toBe` asks for the very same object, here with a null width that could not be compared with
    // 5000.
    expect(new QuorvelImage([only]).getBestMatchImage({ width: 5000 })).toBe(only);
    expect(new QuorvelImage([]).getBestMatchImage({ width: 1 })).toBeUndefined();
  });
});

describe("MediaFile and QuorvelSubtitle", () => {
  it("reads a source without cookies and writes null for them", () => {
    const file = mediaFileSchema.parse({ format: "hls", url: "https://x.test/a.m3u8" });
    expect(file.cookies).toBeNull();
    expect(mediaFileToJson(file)).toEqual({
      format: "hls",
      url: "https://x.test/a.m3u8",
      cookies: null,
    });
  });

  it("fails on an unknown format, naming it and the supported ones", () => {
    expect(mediaFileSchema.safeParse({ format: "ogg", url: "u" }).error?.issues[0]?.message).toBe(
      'Unknown MediaType "ogg"; supported values: local, mp3, aac, hls, mp4',
    );
    expect(() => mediaFileSchema.parse({ url: "u" })).toThrow();
    // Cookie values must be text; the number 1 is refused and not converted.
    expect(() => mediaFileSchema.parse({ format: "mp3", url: "u", cookies: { a: 1 } })).toThrow();
  });

  it("round-trips a subtitle and fails on a missing key", () => {
    const json = { srt_url: "https://x.test/ko.srt", language_name: "한국어", language_code: "ko" };
    expect(quorvelSubtitleToJson(quorvelSubtitleSchema.parse(json))).toEqual(json);
    expect(() => quorvelSubtitleSchema.parse({ srt_url: "a", language_name: "b" })).toThrow();
  });
});

describe("QuorvelImage on a plain-http CDN", () => {
  // Other tests build their expected addresses from `testCdn`, so the replaced source must not
  // outlive a test.
  afterEach(() => setContentCdnSource(() => testCdn));

  it("keeps an address already on the CDN, so a written image reads back unchanged", () => {
    // The source ends in a slash, yet the joined address below has just one between host and path.
    setContentCdnSource(() => "http://127.0.0.1:8787/");
    const image = quorvelImageSchema.parse([{ file_path: "img/a.jpg" }]);
    expect(image.files[0]!.filePath).toBe("http://127.0.0.1:8787/img/a.jpg");
    // The second read meets an http address, which on another host would be prefixed. It is kept
    // because it already starts with the CDN address; otherwise each round of writing and reading
    // would make it longer.
    expect(quorvelImageSchema.parse(image.toJson()).files[0]!.filePath).toBe(
      "http://127.0.0.1:8787/img/a.jpg",
    );
  });
});
