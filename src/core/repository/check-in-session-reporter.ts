/**
 * What the content repository tells analytics of the home page's check-in:
 * `isCompleted` is none when the streak has no day for today.
 */
export interface CheckInSessionReporter {
  updateCheckInSessionData(
    bestStreakCount: number,
    isCompleted: boolean | null,
    currentStreakCount: number,
    totalActivities: number,
  ): void;
}

/** Stands in until analytics is registered. */
export const noCheckInSessionReporting: CheckInSessionReporter = {
  updateCheckInSessionData() {},
};
