import { AppColors } from "../../colors/app-colors";
import type { Color } from "../../colors/color";
import { lerpFields } from "./lerp-fields";

interface QuorvelMiniPlayerThemeValues {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly progressTrackColor: Color;
}

let light: QuorvelMiniPlayerTheme | undefined;
let dark: QuorvelMiniPlayerTheme | undefined;

export class QuorvelMiniPlayerTheme implements QuorvelMiniPlayerThemeValues {
  readonly backgroundColor!: Color;
  readonly foregroundColor!: Color;
  readonly progressTrackColor!: Color;

  constructor(values: QuorvelMiniPlayerThemeValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  static get light(): QuorvelMiniPlayerTheme {
    light ??= new QuorvelMiniPlayerTheme({
      backgroundColor: AppColors.white,
      foregroundColor: AppColors.evergreen,
      progressTrackColor: 0xffd7d7d7,
    });
    return light;
  }

  static get dark(): QuorvelMiniPlayerTheme {
    dark ??= new QuorvelMiniPlayerTheme({
      backgroundColor: AppColors.evergreen,
      foregroundColor: AppColors.white,
      progressTrackColor: AppColors.white30,
    });
    return dark;
  }

  lerp(other: unknown, t: number): QuorvelMiniPlayerTheme {
    return other instanceof QuorvelMiniPlayerTheme
      ? new QuorvelMiniPlayerTheme(lerpFields<QuorvelMiniPlayerThemeValues>(this, other, t))
      : this;
  }
}
