const pad = (n: number) => String(n).padStart(2, "0");

/** A duration in milliseconds as "mm:ss", or "hh:mm:ss" from one hour on. */
export function toTimeString(durationMs: number): string {
  const hours = Math.trunc(durationMs / 3_600_000);
  const totalMinutes = Math.trunc(durationMs / 60_000);
  const minutes = totalMinutes - 60 * hours;
  const seconds = Math.trunc(durationMs / 1000) - 60 * totalMinutes;
  const clock = `${pad(minutes)}:${pad(seconds)}`;
  return hours === 0 ? clock : `${pad(hours)}:${clock}`;
}
