/*
 * Follows the log helper from the time its masking code is missing to the time it has come, with a
 * gate that holds the import back. Each test logs some lines, opens the gate through `arrive` and
 * reads what a recording tree received.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LogLevel } from "./log-tree";

type Helper = typeof import("./log-helper").LogHelper;

/** A log helper of its own module graph, whose masking code loads only when `arrive` says. */
async function helperBeforeRedaction(failFirst = false): Promise<{
  helper: Helper;
  lines: { level: LogLevel; message: string; error: unknown }[];
  arrive(): Promise<void>;
}> {
  // The held lines and the loaded masking code are module state, so a fresh module graph is what
  // lets each helper start with neither.
  vi.resetModules();
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let attempts = 0;
  vi.doMock("./redact-secrets", async (original) => {
    attempts += 1;
    // The failing attempt throws before it reaches the gate, so it settles without `arrive`; the
    // next import runs this factory again.
    if (failFirst && attempts === 1) throw new Error("offline");
    await gate;
    return original();
  });
  const { LogHelper } = await import("./log-helper");
  const lines: { level: LogLevel; message: string; error: unknown }[] = [];
  LogHelper.front.plant({
    levels: ["D", "I", "W", "E"],
    log: (level, message, error) => lines.push({ level, message, error }),
  });
  return {
    helper: LogHelper,
    lines,
    arrive: async () => {
      release();
      // Joins a load already under way or starts one, and resolves after the held lines have been
      // handed on.
      await LogHelper.startRedacting();
    },
  };
}

describe("LogHelper before its masking code has loaded", () => {
  beforeEach(() => {
    vi.doUnmock("./redact-secrets");
  });

  it("holds every line, in order, and hands them on masked once the code is there", async () => {
    const { helper, lines, arrive } = await helperBeforeRedaction();
    helper.d("[Auth] token=abc123 stored");
    helper.i("[Auth] second");
    // Debug and info lines do not start the load themselves, so both are still held here.
    expect(lines).toEqual([]);

    await arrive();
    helper.i("[Auth] after password=hunter2");

    expect(lines.map(({ level, message }) => `${level} ${message}`)).toEqual([
      "D [Auth] token=*** stored",
      "I [Auth] second",
      "I [Auth] after password=***",
    ]);
  });

  it("starts loading at a warning and masks its error too", async () => {
    const { helper, lines, arrive } = await helperBeforeRedaction();
    const error = new Error("refused Bearer hunter3");
    helper.w("[Api] failed", { error });
    await arrive();

    expect(lines.map((line) => (line.error as Error).message)).toEqual(["refused Bearer ***"]);
    // The tree received a masked copy; the caller's own error keeps its text.
    expect(error.message).toContain("hunter3");
  });

  it("keeps the lines through a failed load and hands them on at the next try", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { helper, lines, arrive } = await helperBeforeRedaction(true);
    helper.e("[Start] first secret=s1");
    // Joins the load that the error line began, so the wait ends when that first attempt fails.
    // The helper catches the failure, so this resolves and the line stays held.
    await helper.startRedacting();
    expect(lines).toEqual([]);

    await arrive();
    expect(lines.map((line) => line.message)).toEqual(["[Start] first secret=***"]);
  });
});
