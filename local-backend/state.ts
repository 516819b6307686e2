import { backendCalendar, type Calendar, daysBetween, FIXTURE_DAY, movedBy } from "./calendar";

/**
 * The backend's in-memory state. Areas keep their data under their own key and
 * may register a reset that restores their fixtures.
 */
export class BackendState {
  private readonly resets: Array<() => void> = [];
  readonly data = new Map<string, unknown>();
  /** Days from the fixtures' own day to the today they were last (re)loaded on. */
  private shift: number;

  constructor(readonly calendar: Calendar = backendCalendar()) {
    this.shift = daysBetween(FIXTURE_DAY, calendar.today());
  }

  /** Stores the area's initial data and restores it on every reset. */
  area<T>(key: string, initial: () => T): () => T {
    this.data.set(key, initial());
    this.resets.push(() => this.data.set(key, initial()));
    return () => this.data.get(key) as T;
  }

  /** Dated fixture records as of the day the state was loaded: their dates moved from the fixtures' day. */
  dated<T>(fixture: T): T {
    return movedBy(fixture, this.shift);
  }

  /** A fixture day as of the day the state was loaded. */
  fixtureDay(day = FIXTURE_DAY): string {
    return movedBy(day, this.shift);
  }

  reset(): void {
    this.shift = daysBetween(FIXTURE_DAY, this.calendar.today());
    for (const reset of this.resets) reset();
  }
}
