import { token } from "../../architecture/service-locator";
import { LogHelper } from "../../logging/log-helper";
import type { SystemBarsStyle, SystemUiPort } from "../../platform/system-ui/port";

const TRANSPARENT = 0x00000000;
const SOLID_DARK = 0xff081311;
const SOLID_LIGHT = 0xfff7fcf9;
const MAIN_ACTION_WINDOW_MS = 1000;
const SMALL_DEVICE_MAX_PX = 750;

type SystemUiMode = "immersive" | "manual";

const sameStyle = (a: SystemBarsStyle | undefined, b: SystemBarsStyle) =>
  a !== undefined && a.statusBarColor === b.statusBarColor && a.lightIcons === b.lightIcons;

/**
 * The system bars as the pages want them. It remembers what it last set, so the system is
 * told only of changes; and it turns away a second main action within a second.
 */
export class UIUtils {
  private mode: SystemUiMode | undefined;
  private style: SystemBarsStyle | undefined;
  private lastMainAction: number | undefined;

  constructor(
    private readonly systemUi: SystemUiPort,
    private readonly now: () => number = Date.now,
    /** The physical width of the app's view, in device pixels. */
    private readonly physicalWidth: () => number = () =>
      typeof window === "undefined" ? 0 : window.innerWidth * window.devicePixelRatio,
  ) {}

  hideSystemUi(): void {
    LogHelper.d("SystemUi hideSystemUI");
    this.mode = "immersive";
    this.tell(this.systemUi.setBarsHidden(true));
  }

  showSystemUi(): void {
    LogHelper.d("SystemUi showSystemUi");
    this.mode = "manual";
    this.tell(this.systemUi.setBarsHidden(false));
  }

  setStatusBarTransparent(isDark: boolean): void {
    LogHelper.d("StatusBar setStatusBarTransparent");
    this.applySystemUiOverlayStyle({ statusBarColor: TRANSPARENT, lightIcons: isDark });
  }

  setStatusBarSolid(isDark: boolean): void {
    LogHelper.d("StatusBar setStatusBarSolid");
    this.applySystemUiOverlayStyle({
      statusBarColor: isDark ? SOLID_DARK : SOLID_LIGHT,
      lightIcons: isDark,
    });
  }

  /** True for a main action less than a second after the last accepted one. */
  isRedundantMainActionClick(): boolean {
    const now = this.now();
    if (this.lastMainAction !== undefined && now - this.lastMainAction < MAIN_ACTION_WINDOW_MS) {
      return true;
    }
    this.lastMainAction = now;
    return false;
  }

  isSmallDevice(): boolean {
    return this.physicalWidth() <= SMALL_DEVICE_MAX_PX;
  }

  private applySystemUiOverlayStyle(style: SystemBarsStyle): void {
    if (this.mode !== "manual") this.showSystemUi();
    if (sameStyle(this.style, style)) return;
    this.style = style;
    this.tell(this.systemUi.setStyle(style));
    LogHelper.d("StatusBar updated");
  }

  private tell(call: Promise<void>): void {
    call.catch((error: unknown) => LogHelper.w("StatusBar could not be set", { error }));
  }
}

export const UIUtilsToken = token<UIUtils>("UIUtils");
