/**
 * Holds events in an -events.ts file, the suffix interactorName reports.
 */
export type HomeEvent = { readonly type: "initial" };
