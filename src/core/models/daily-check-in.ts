import type { Emoji } from "./emoji";

/** One mood check-in as the app shows it. */
export interface DailyMood {
  /** Used to edit it. */
  readonly id: string;
  /** The chosen emoji, with an empty label. */
  readonly emoji: Emoji;
  readonly body: string | null;
  /** The server's text of the day; shown when `createdAt` is absent. */
  readonly createdAtStr: string;
  readonly createdAt: Date | null;
  /** Shown in place of an absent note. */
  readonly moodPlaceholder: string;
}

/** One gratitude entry. */
export interface DailyGratitude {
  readonly id: string;
  readonly body: string;
  readonly createdAtStr: string;
}
