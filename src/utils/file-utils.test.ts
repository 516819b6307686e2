/*
 * Checks the text helpers for sizes and upload names, then the retry loop that makes a folder. The
 * folder tests use a fake file system that fails a set number of times, and record log lines in
 * one list so their order can be compared. Where the loop has to wait, fake timers step through
 * its pauses of 500 ms.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogHelper } from "../logging/log-helper";
import {
  createDir,
  type FolderMaker,
  getFileSize,
  getFormatFromFile,
  getFormatFromPath,
  getNewNameFromFile,
  getNewNameFromPath,
} from "./file-utils";

// Undoes the log spies and the fake clock, so a test that sets up neither runs on the real ones.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("names and sizes", () => {
  // The unit is chosen before rounding: 1048575 is just under 1024 KB, so it stays in KB and
  // rounds up to 1024 instead of turning into 1 MB.
  it.each([
    [0, "0 B"],
    [0.5, "0 B"],
    [1023, "1023 B"],
    [1024, "1 KB"],
    [1536, "2 KB"],
    [1048575, "1024 KB"],
    [1048576, "1 MB"],
    [5.5 * 1024 ** 3, "6 GB"],
  ])("%d bytes read %j", (bytes, text) => {
    expect(getFileSize(bytes)).toBe(text);
  });

  // Without a dot the search gives -1, so the slice starts at 0 and the whole path, slashes
  // included, counts as the format.
  it.each([
    ["/photos/me.jpeg", "jpeg", "avatar.jpeg"],
    ["/photos/archive.tar.gz", "gz", "avatar.gz"],
    ["/photos/noextension", "/photos/noextension", "avatar./photos/noextension"],
  ])("%j has the format %j and uploads as %j", (path, format, upload) => {
    expect(getFormatFromPath(path)).toBe(format);
    expect(getNewNameFromPath(path)).toBe(upload);
  });

  it("reads a picked file by its name", () => {
    const file = new File(["x"], "cropped.png", { type: "image/png" });
    expect(getFormatFromFile(file)).toBe("png");
    expect(getNewNameFromFile(file)).toBe("avatar.png");
  });
});

describe("createDir", () => {
  // The first calls to createDirectory fail, as many as asked for, and later ones succeed; an
  // infinite count never runs down. With existing set, the look-up reports a directory.
  function folders(failures: number, existing = false) {
    let left = failures;
    const files = {
      stat: vi.fn(async () => (existing ? { kind: "directory" as const } : undefined)),
      createDirectory: vi.fn(async () => {
        if (left-- > 0) throw new Error("EACCES");
      }),
      requestStoragePermission: vi.fn(async () => true),
    } satisfies FolderMaker;
    return files;
  }

  // Both log levels write to the same list, with a letter in front, so a test sees their order
  // across levels; the spies also keep the output quiet.
  function capture() {
    const lines: string[] = [];
    vi.spyOn(LogHelper, "e").mockImplementation((m) => void lines.push(`E ${m}`));
    vi.spyOn(LogHelper, "w").mockImplementation((m) => void lines.push(`W ${m}`));
    return lines;
  }

  it("does nothing for a folder that exists", async () => {
    const files = folders(0, true);
    await createDir(files, "/documents/downloads");
    expect(files.createDirectory).not.toHaveBeenCalled();
  });

  it("creates a missing folder at once, quietly", async () => {
    const lines = capture();
    const files = folders(0);
    await createDir(files, "/documents/downloads/1/2");
    expect(files.createDirectory).toHaveBeenCalledWith("/documents/downloads/1/2");
    expect(lines).toEqual([]);
  });

  it("tries again after asking for access and waiting, and says when it got there", async () => {
    vi.useFakeTimers();
    const lines = capture();
    const files = folders(2);
    const done = createDir(files, "/documents/downloads");
    // Attempts fall at 0, 500 and 1000 ms, so one millisecond before the third only two have been
    // made.
    await vi.advanceTimersByTimeAsync(999);
    expect(files.createDirectory).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(files.createDirectory).toHaveBeenCalledTimes(3);
    expect(files.requestStoragePermission).toHaveBeenCalledTimes(2);
    expect(lines).toEqual([
      "E [FileUtils] Error creating dir attempt #3",
      "E [FileUtils] Error creating dir attempt #2",
      "W [FileUtils] Created dir after 1 attempts",
    ]);
  });

  it("reports the failure after the last of four attempts", async () => {
    vi.useFakeTimers();
    const lines = capture();
    const files = folders(Number.POSITIVE_INFINITY);
    const done = createDir(files, "/documents/downloads");
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes during the advance.
    const outcome = expect(done).rejects.toThrow("EACCES");
    await vi.advanceTimersByTimeAsync(1500);
    await outcome;
    // The counter runs from 3 down to 0, which makes four attempts with three waits between them,
    // 1500 ms in all. The last failure is thrown before access is asked for again, hence three
    // requests.
    expect(files.createDirectory).toHaveBeenCalledTimes(4);
    expect(files.requestStoragePermission).toHaveBeenCalledTimes(3);
    expect(lines).toEqual(
      [0, 1, 2, 3].map((i) => `E [FileUtils] Error creating dir attempt #${3 - i}`),
    );
  });

  it("counts a failing look-up as a failed attempt", async () => {
    capture();
    const files = folders(0);
    files.stat.mockRejectedValue(new Error("EIO"));
    // With a maximum of 0 the first failure is also the last, so nothing waits and the real clock
    // will do.
    await expect(createDir(files, "/documents/downloads", 0)).rejects.toThrow("EIO");
    expect(files.createDirectory).not.toHaveBeenCalled();
  });
});
