import { z } from "zod";
import { isoDateTimeSchema, isoDateTimeText } from "./iso-date-time";
import { lazySchema } from "./lazy-schema";

/** An episode as the web API sends it, in its own JSON form (snake_case keys). */
export type EpisodeResponseJson = Readonly<Record<string, unknown>>;

/**
 * How long one episode was listened to: the episode and the breakpoints that pair up into
 * listening intervals (0–1, 2–3, …); an odd count leaves the last one open. Mutable: the
 * listening-time manager adds breakpoints in place.
 */
export class ConsumptionData {
  constructor(
    public episode: EpisodeResponseJson,
    public intervals: Date[] = [],
    /** Only ever present when a stored record carried it. */
    public isOfflineContent?: boolean,
  ) {}

  static fromJson(json: unknown): ConsumptionData {
    return consumptionDataSchema.parse(json);
  }

  toJson() {
    return {
      episode: this.episode,
      intervals: this.intervals.map(isoDateTimeText),
      is_offline_content: this.isOfflineContent ?? null,
    };
  }

  /** The episode's id, as the web API gives it; undefined when it is not a number. */
  get episodeId(): number | undefined {
    const id = this.episode.id;
    return typeof id === "number" ? id : undefined;
  }

  get hasUnfinishedInterval(): boolean {
    return this.intervals.length % 2 === 1;
  }

  addBreakpoint(now: Date = new Date()): void {
    this.intervals.push(now);
  }

  /**
   * Whole seconds listened: each closed interval truncated to whole seconds, so two of
   * 1.6 s count 2. An open last interval is closed at `now` first (the record changes).
   */
  getTotalConsumption(now: Date = new Date()): number {
    if (this.intervals.length === 0) return 0;
    if (this.hasUnfinishedInterval) this.addBreakpoint(now);
    let seconds = 0;
    for (let i = 0; i + 1 < this.intervals.length; i += 2) {
      const start = this.intervals[i] as Date;
      const end = this.intervals[i + 1] as Date;
      seconds += Math.abs(Math.trunc((end.getTime() - start.getTime()) / 1000));
    }
    return seconds;
  }

  toString(): string {
    return (
      `ConsumptionData(episode: ${String(this.episode.id)}, ` +
      `intervals: [${this.intervals.map(isoDateTimeText).join(", ")}], ` +
      `isOfflineContent: ${this.isOfflineContent})`
    );
  }
}

const consumptionDataSchema = lazySchema(() =>
  z
    .object({
      episode: z.record(z.string(), z.unknown()),
      intervals: z.array(isoDateTimeSchema.unwrap()),
      is_offline_content: z
        .boolean()
        .nullish()
        .transform((value) => value ?? undefined),
    })
    .transform(
      (json) => new ConsumptionData(json.episode, json.intervals, json.is_offline_content),
    ),
);

/** The stored list, one record per episode. */
export const consumptionDataListSchema = lazySchema(() => z.array(consumptionDataSchema.unwrap()));
