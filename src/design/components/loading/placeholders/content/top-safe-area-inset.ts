import { safeAreaInset } from "../../../../safe-area-inset";

/** The status bar's height (the top safe-area inset). */
export const topSafeAreaInset = (): number => safeAreaInset("top");
