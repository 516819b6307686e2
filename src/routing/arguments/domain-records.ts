/*
 * Records of other areas that route arguments only carry to their pages; no field is read here.
 * Each stays an opaque object until its area defines it.
 */
export type { DailyGratitude, DailyMood } from "../../core/models/daily-check-in";
export type { Emoji } from "../../core/models/emoji";
export type { Reflection } from "../../core/models/reflection";
export type { StreakDayData } from "../../core/models/streak-day-data";
export type SignUpRequest = object;
/** Passed through as the reflection prompt record gives it. */
export type ReflectionPromptId = string | number;
