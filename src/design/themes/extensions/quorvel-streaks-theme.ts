import { AppColors } from "../../colors/app-colors";
import type { Color } from "../../colors/color";
import { lerpFields } from "./lerp-fields";

interface QuorvelStreaksThemeValues {
  readonly todayBackgroundColor: Color;
  readonly dayBackgroundColor: Color;
  readonly textColor: Color;
  readonly progressColor: Color;
}

let light: QuorvelStreaksTheme | undefined;
let dark: QuorvelStreaksTheme | undefined;

export class QuorvelStreaksTheme implements QuorvelStreaksThemeValues {
  readonly todayBackgroundColor!: Color;
  readonly dayBackgroundColor!: Color;
  readonly textColor!: Color;
  readonly progressColor!: Color;

  constructor(values: QuorvelStreaksThemeValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  static get light(): QuorvelStreaksTheme {
    light ??= new QuorvelStreaksTheme({
      todayBackgroundColor: AppColors.white,
      dayBackgroundColor: AppColors.black8,
      textColor: AppColors.evergreen,
      progressColor: AppColors.green50,
    });
    return light;
  }

  static get dark(): QuorvelStreaksTheme {
    dark ??= new QuorvelStreaksTheme({
      todayBackgroundColor: AppColors.evergreen,
      dayBackgroundColor: AppColors.white10,
      textColor: AppColors.white,
      progressColor: AppColors.green50,
    });
    return dark;
  }

  lerp(other: unknown, t: number): QuorvelStreaksTheme {
    return other instanceof QuorvelStreaksTheme
      ? new QuorvelStreaksTheme(lerpFields<QuorvelStreaksThemeValues>(this, other, t))
      : this;
  }

  toString(): string {
    return "QuorvelStreaksTheme";
  }
}
