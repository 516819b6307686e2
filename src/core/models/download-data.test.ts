/*
 * Checks that a download record survives its JSON form, that malformed stored records are refused,
 * and that time, directory and size are derived from its files. The tests share one sample, whose
 * files are recorded at minutes 3, 4 and 5 in the order English, Korean, audio. Each use builds a
 * fresh copy, as the records are mutable.
 */
import { describe, expect, it } from "vitest";
import { DownloadContentData, DownloadData, downloadDataListSchema } from "./download-data";

const at = (minute: number) => new Date(2025, 0, 2, 9, minute);

function record(): DownloadData {
  const data = new DownloadData(
    10,
    "a10",
    1,
    "e1",
    new DownloadContentData("https://cdn.test/a.mp3", "/d/downloads/10/1/audio/a.mp3", at(5), 1000),
  );
  // Subtitles lie one directory deeper than the audio, in a folder per language, which the
  // directory test relies on.
  data.subtitlesDownloadData.push(
    new DownloadContentData(
      "https://cdn.test/en.srt",
      "/d/downloads/10/1/subtitle/en/a.srt",
      at(3),
      10,
      "en",
    ),
    new DownloadContentData(
      "https://cdn.test/ko.srt",
      "/d/downloads/10/1/subtitle/ko/a.srt",
      at(4),
      10,
      "ko",
    ),
  );
  return data;
}

describe("DownloadData", () => {
  it("reads back what it writes, subtitles in order", () => {
    // Passing through real JSON text turns dates into strings and drops undefined keys, as storage
    // would.
    const json = JSON.parse(JSON.stringify([record().toJson()]));
    expect(Object.keys(json[0])).toEqual([
      "author_id",
      "episode_id",
      "author_uuid",
      "episode_uuid",
      "audio_download_data",
      "video_download_data",
      "subtitles_download_data",
    ]);
    expect(json[0].subtitles_download_data[0].download_time).toBe("2025-01-02T09:03:00.000");
    const [read] = downloadDataListSchema.parse(json);
    expect(read).toEqual(record());
    expect(read?.audioDownloadData?.subtitleLangCode).toBeUndefined();
  });

  it.each([
    ["without subtitles", { subtitles_download_data: undefined }, "fails"],
    ["with an id as text", { author_id: "10" }, "fails"],
    [
      "with a size that is not whole",
      { audio_download_data: { ...record().audioDownloadData!.toJson(), byte_size: 1.5 } },
      "fails",
    ],
    ["without audio", { audio_download_data: undefined }, "reads"],
  ])("a stored record %s %s", (_, change, outcome) => {
    // Spread last, so a change overrides the valid field; an undefined value counts as a missing
    // key to the schema.
    const json = [{ ...record().toJson(), ...change }];
    if (outcome === "fails") expect(() => downloadDataListSchema.parse(json)).toThrow();
    else expect(downloadDataListSchema.parse(json)[0]?.audioDownloadData).toBeUndefined();
  });

  it("takes its time and directory from the earliest file and sums the sizes", () => {
    const data = record();
    expect(data.getAllDownloadContentData.map((e) => e.subtitleLangCode ?? "audio")).toEqual([
      "en",
      "ko",
      "audio",
    ]);
    expect(data.downloadTime).toEqual(at(3));
    // The earliest file is the English subtitle, so three segments are dropped: "subtitle", "en"
    // and "a.srt".
    expect(data.directory).toBe("/d/downloads/10/1");
    // 10 + 10 for the subtitles and 1000 for the audio.
    expect(data.totalByteSize).toBe(1020);
  });
});
