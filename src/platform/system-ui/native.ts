/*
 * Drives Capacitor's StatusBar and ScreenOrientation plugins behind the system UI port, awaiting
 * each plugin call so that a rejection reaches the caller.
 */
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { SystemBarsStyle, SystemUiPort } from "./port";

/**
 * Moves alpha from the front to the back, since the string is #RRGGBBAA: 0x80FF0000 becomes
 * "#ff000080". The padding keeps leading zeros, so blue 0x0000FF stays six digits.
 */
const hex = (argb: number) =>
  `#${(argb & 0xffffff).toString(16).padStart(6, "0")}${((argb >>> 24) & 0xff).toString(16).padStart(2, "0")}`;

/** The Android system bars and orientation, through Capacitor. */
export const capacitorSystemUi = {
  async setStyle(style: SystemBarsStyle) {
    // Only alpha counts here: 0x00FFFFFF is transparent too.
    const transparent = ((style.statusBarColor >>> 24) & 0xff) === 0;
    await StatusBar.setOverlaysWebView({ overlay: transparent });
    // The "dark" style is the one with light icons.
    await StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light });
    if (!transparent) await StatusBar.setBackgroundColor({ color: hex(style.statusBarColor) });
  },
  async setBarsHidden(hidden: boolean) {
    await (hidden ? StatusBar.hide() : StatusBar.show());
  },
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: "portrait" });
  },
  async lockLandscape() {
    await ScreenOrientation.lock({ orientation: "landscape" });
  },
} satisfies SystemUiPort;
