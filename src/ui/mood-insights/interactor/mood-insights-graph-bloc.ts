/*
 * Keeps the periods of one graph and the start of the period shown, and moves that start back and
 * forth. Loaded years are turned into periods by classifyData, and years that arrive later are put
 * in front of those already held. The period shown is stored as a date and not as an index, so
 * adding older periods in front doesn't shift it. The exported functions derive the moods and the
 * neighbouring periods from the state, and the handlers use the same ones to step.
 */
import { Bloc } from "../../../architecture/bloc";
import { token } from "../../../architecture/service-locator";
import type { MoodInsightsGraphType } from "../../../constants/mood-insights-graph-type";
import type { MoodInsightsData } from "../../../core/models/mood-insights";
import { classifyData, type MoodInsightsGraphData } from "./mood-insights-classify";
import type { MoodInsightsGraphItemData } from "./mood-insights-state";

export type MoodInsightsGraphEvent =
  | {
      readonly type: "initial";
      readonly rawData: readonly MoodInsightsGraphItemData[];
      /**
       * Must be the exact start of a period; with any other time no period is found, so no moods
       * are shown and neither step moves. Left out, the latest period is shown.
       */
      readonly targetTime?: Date;
    }
  | {
      readonly type: "onUpdateData";
      /**
       * May repeat years that are already held; those are skipped, even if their moods have
       * changed.
       */
      readonly rawData: readonly MoodInsightsGraphItemData[];
      readonly navigateToPrevious: boolean;
    }
  | { readonly type: "onPreviousClicked" }
  | { readonly type: "onNextClicked" };

export interface MoodInsightsGraphState {
  readonly graphType: MoodInsightsGraphType;
  /** Every period of the loaded years, oldest first. */
  readonly allData: readonly MoodInsightsGraphData[];
  /** The start of the period shown. */
  readonly targetTime?: Date;
}

/** The graph stops offering older periods at this day. */
const OLDEST_PERIOD = () => new Date(2022, 0, 1);

/**
 * One shared list, so repeated reads without a period give the same reference.
 */
const NO_MOODS: readonly MoodInsightsData[] = [];

function currentDataIndex(state: MoodInsightsGraphState): number {
  const target = state.targetTime?.getTime();
  if (target === undefined) return -1;
  // Compares times, because two Date objects for the same moment are not equal by ===.
  return state.allData.findIndex((period) => period.date.getTime() === target);
}

export function currentData(state: MoodInsightsGraphState): readonly MoodInsightsData[] {
  return state.allData[currentDataIndex(state)]?.moods ?? NO_MOODS;
}

export function previousTargetTime(state: MoodInsightsGraphState): Date | undefined {
  const index = currentDataIndex(state);
  // Rules out both the first period (0) and no period found (-1).
  return index > 0 ? state.allData[index - 1]?.date : undefined;
}

export function nextTargetTime(state: MoodInsightsGraphState): Date | undefined {
  const index = currentDataIndex(state);
  // Without the check, -1 + 1 would give index 0 and offer the oldest period as the next.
  return index === -1 ? undefined : state.allData[index + 1]?.date;
}

export function isPreviousAllowed(state: MoodInsightsGraphState): boolean {
  // Looks at the date alone, so it can be true while previousTargetTime is undefined because the
  // older year isn't loaded.
  return state.targetTime !== undefined && state.targetTime.getTime() > OLDEST_PERIOD().getTime();
}

/** One tab's graph: the loaded moods in periods, the period shown, and the steps between them. */
export class MoodInsightsGraphBloc extends Bloc<MoodInsightsGraphEvent, MoodInsightsGraphState> {
  protected readonly blocName = "MoodInsightsGraphBloc";
  /** The years already classified; a year given again is not taken in twice. */
  private readonly heldYears = new Set<number>();

  constructor(graphType: MoodInsightsGraphType) {
    super({ graphType, allData: [] });
    this.on("initial", ({ rawData, targetTime }, emit) => {
      for (const { year } of rawData) this.heldYears.add(year);
      const allData = classifyData(graphType, rawData, []);
      emit({ ...this.state, allData, targetTime: targetTime ?? allData.at(-1)?.date });
    });
    this.on("onUpdateData", ({ rawData, navigateToPrevious }, emit) => {
      const newYears = rawData.filter(({ year }) => !this.heldYears.has(year));
      if (newYears.length === 0) return;
      for (const { year } of newYears) this.heldYears.add(year);
      // A week can belong to two years: on 3 January 2026 the only week of 2026 starts on 28
      // December 2025, and 2025 would bring it again.
      const known = this.state.allData.map((period) => period.date);
      const older = classifyData(graphType, newYears, known);
      // Nothing is sorted here, so the new years must be older than the held ones. The periods are
      // emitted before the step below, which needs them in front of the one shown.
      emit({ ...this.state, allData: [...older, ...this.state.allData] });
      if (navigateToPrevious) this.add({ type: "onPreviousClicked" });
    });
    this.on("onPreviousClicked", (_, emit) => {
      const previous = previousTargetTime(this.state);
      if (previous !== undefined) emit({ ...this.state, targetTime: previous });
    });
    this.on("onNextClicked", (_, emit) => {
      const next = nextTargetTime(this.state);
      if (next !== undefined) emit({ ...this.state, targetTime: next });
    });
  }
}

export type MoodInsightsGraphBlocFactory = (
  graphType: MoodInsightsGraphType,
) => MoodInsightsGraphBloc;

export const MoodInsightsGraphBlocFactoryToken = token<MoodInsightsGraphBlocFactory>(
  "MoodInsightsGraphBlocFactory",
);
