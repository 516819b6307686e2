import { token } from "../../architecture/service-locator";

/** The status bar's look: its colour (ARGB, 0 for transparent) and whether its icons are light. */
export interface SystemBarsStyle {
  readonly statusBarColor: number;
  readonly lightIcons: boolean;
  /** ARGB; the system's own when absent. */
  readonly navigationBarColor?: number;
}

/** The system bars and the screen's orientation. */
export interface SystemUiPort {
  setStyle(style: SystemBarsStyle): Promise<void>;
  /** Hides the status and navigation bars (immersive) or shows both again. */
  setBarsHidden(hidden: boolean): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Turns the screen to landscape (either way up); fails when the platform refuses. */
  lockLandscape(): Promise<void>;
}

export const SystemUiToken = token<SystemUiPort>("SystemUiPort");
