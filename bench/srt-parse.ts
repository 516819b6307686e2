import { parseSrt } from "../src/audio/managers/audio-subtitles-manager";

const BUDGET_MS = 30;
const CUES = 1500;
const RUNS = 15;

const time = (ms: number) => {
  const pad = (value: number, size = 2) => String(Math.trunc(value)).padStart(size, "0");
  return `${pad(ms / 3_600_000)}:${pad((ms / 60_000) % 60)}:${pad((ms / 1000) % 60)},${pad(ms % 1000, 3)}`;
};

/** An hour and a quarter of subtitles: 1,500 cues of two lines, as a long episode has. */
const srt = Array.from(
  { length: CUES },
  (_, i) =>
    `${i + 1}\r\n${time(i * 3000)} --> ${time(i * 3000 + 2500)}\r\n` +
    `Line ${i + 1} of what is said, about breathing slowly\r\nand letting the day settle.\r\n`,
).join("\r\n");

function parseOnce(): number {
  const start = performance.now();
  const cues = parseSrt(srt);
  const elapsed = performance.now() - start;
  if (cues.length !== CUES) throw new Error(`The parse found ${cues.length} cues`);
  return elapsed;
}

/** The median time to parse 1,500 SRT cues, as opening a long episode's transcript does. */
export async function srtParseLine(): Promise<{ line: string; withinBudget: boolean }> {
  parseOnce();
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(parseOnce());
  runs.sort((a, b) => a - b);
  const median = runs[Math.floor(runs.length / 2)] ?? Number.NaN;
  return {
    line: `srt-parse-1500: ${Math.round(median)} ms (budget ${BUDGET_MS})`,
    withinBudget: median <= BUDGET_MS,
  };
}
