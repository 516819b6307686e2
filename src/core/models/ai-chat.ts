import type { DailyMood } from "./daily-check-in";

/** One message of the mood conversation. */
export interface AIChatMessage {
  readonly username: string;
  readonly avatarUrl: string | null;
  readonly message: string;
  /** True for the companion, false for the user. */
  readonly isAi: boolean;
}

/** The conversation after the emoji, in the order received. */
export interface AIChatEmoji {
  readonly chat: readonly AIChatMessage[];
}

/** The conversation after the note, and the day's mood as the server stored it. */
export interface AIChatMood {
  readonly chat: readonly AIChatMessage[];
  readonly mood: DailyMood;
}
