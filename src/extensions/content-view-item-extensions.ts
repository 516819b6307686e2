/**
 * The home list's check-in items as far as the completion counts need them; the
 * home page's view items carry these `type` texts and, for the quote, the daily
 * episode and the reflection, their section's completion as `isCompleted`.
 */
export enum CheckInItemType {
  quote = "quote",
  dailyQuorvel = "dailyQuorvel",
  dailyReflection = "dailyReflection",
  completedMood = "completedMood",
  uncompletedMood = "uncompletedMood",
  completedGratitude = "completedGratitude",
  uncompletedGratitude = "uncompletedGratitude",
}

export interface ContentViewItemLike {
  readonly type: string;
  readonly isCompleted?: boolean;
}

type Items = readonly ContentViewItemLike[];

const has = (items: Items, ...types: CheckInItemType[]) =>
  items.some((item) => (types as string[]).includes(item.type));

const firstCompleted = (items: Items, type: CheckInItemType) =>
  items.find((item) => item.type === type)?.isCompleted === true;

export const isDailyQuotesActivityCompleted = (items: Items) =>
  firstCompleted(items, CheckInItemType.quote);

const isDailyQuorvelActivityCompleted = (items: Items) =>
  firstCompleted(items, CheckInItemType.dailyQuorvel);

const isDailyReflectionActivityCompleted = (items: Items) =>
  firstCompleted(items, CheckInItemType.dailyReflection);

const isDailyMoodActivityCompleted = (items: Items) => has(items, CheckInItemType.completedMood);

const isDailyGratitudeActivityCompleted = (items: Items) =>
  has(items, CheckInItemType.completedGratitude);

/** The check-in activities on the list, 0 to 5; the reflection counts only with the flag. */
export function getCheckInActivitiesCount(items: Items, withReflection: boolean): number {
  return [
    has(items, CheckInItemType.completedMood, CheckInItemType.uncompletedMood),
    has(items, CheckInItemType.completedGratitude, CheckInItemType.uncompletedGratitude),
    has(items, CheckInItemType.dailyQuorvel),
    withReflection && has(items, CheckInItemType.dailyReflection),
    has(items, CheckInItemType.quote),
  ].filter(Boolean).length;
}

export function getCompletedCheckInActivitiesCount(items: Items, withReflection: boolean): number {
  return [
    isDailyQuotesActivityCompleted(items),
    isDailyGratitudeActivityCompleted(items),
    isDailyQuorvelActivityCompleted(items),
    withReflection && isDailyReflectionActivityCompleted(items),
    isDailyMoodActivityCompleted(items),
  ].filter(Boolean).length;
}

/** Every activity on the list is done; a list without activities has nothing completed. */
export function isCheckInCompleted(items: Items, withReflection: boolean): boolean {
  const count = getCheckInActivitiesCount(items, withReflection);
  return count > 0 && getCompletedCheckInActivitiesCount(items, withReflection) === count;
}
