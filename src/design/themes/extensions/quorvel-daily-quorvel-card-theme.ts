import { AppColors } from "../../colors/app-colors";
import type { Color } from "../../colors/color";
import { lerpFields } from "./lerp-fields";

interface QuorvelDailyQuorvelCardThemeValues {
  readonly footerColor: Color;
}

let light: QuorvelDailyQuorvelCardTheme | undefined;
let dark: QuorvelDailyQuorvelCardTheme | undefined;

export class QuorvelDailyQuorvelCardTheme implements QuorvelDailyQuorvelCardThemeValues {
  readonly footerColor!: Color;

  constructor(values: QuorvelDailyQuorvelCardThemeValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  static get light(): QuorvelDailyQuorvelCardTheme {
    light ??= new QuorvelDailyQuorvelCardTheme({ footerColor: AppColors.white });
    return light;
  }

  static get dark(): QuorvelDailyQuorvelCardTheme {
    dark ??= new QuorvelDailyQuorvelCardTheme({ footerColor: AppColors.white10 });
    return dark;
  }

  lerp(other: unknown, t: number): QuorvelDailyQuorvelCardTheme {
    return other instanceof QuorvelDailyQuorvelCardTheme
      ? new QuorvelDailyQuorvelCardTheme(
          lerpFields<QuorvelDailyQuorvelCardThemeValues>(this, other, t),
        )
      : this;
  }

  toString(): string {
    return "Daily Quorvel Theme";
  }
}
