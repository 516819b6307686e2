import type { ReactNode } from "react";

/** The item a typed skeleton repeats. */
export enum PlaceholderType {
  dailyQuorvel = "dailyQuorvel",
  dailyGratitude = "dailyGratitude",
  dailyMood = "dailyMood",
}

/** What a page shows while it loads: a ready skeleton, or a type with an item count. */
export interface ShimmerPlaceholder {
  readonly placeholder?: ReactNode;
  readonly type?: { readonly type: PlaceholderType; readonly count?: number };
}

export const ShimmerPlaceholder = {
  of: (placeholder: ReactNode): ShimmerPlaceholder => ({ placeholder }),
  ofType: (type: PlaceholderType, count?: number): ShimmerPlaceholder => ({
    type: { type, count },
  }),
};

/** Items of a typed skeleton without a count. */
export const DEFAULT_PLACEHOLDER_COUNT = 4;
