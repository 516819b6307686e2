import type { Color } from "../../colors/color";
import { lerpFields } from "./lerp-fields";

interface QuorvelReflectionCardThemeValues {
  readonly contentBarColor: Color;
  readonly iconColor: Color;
}

export class QuorvelReflectionCardTheme implements QuorvelReflectionCardThemeValues {
  readonly contentBarColor!: Color;
  readonly iconColor!: Color;

  constructor(values: QuorvelReflectionCardThemeValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  static readonly light = new QuorvelReflectionCardTheme({
    contentBarColor: 0xffd7d7d7,
    iconColor: 0xff000000,
  });

  static readonly dark = new QuorvelReflectionCardTheme({
    contentBarColor: 0xff19322e,
    iconColor: 0xffffffff,
  });

  lerp(other: unknown, t: number): QuorvelReflectionCardTheme {
    return other instanceof QuorvelReflectionCardTheme
      ? new QuorvelReflectionCardTheme(lerpFields<QuorvelReflectionCardThemeValues>(this, other, t))
      : this;
  }

  toString(): string {
    return "Reflections Theme";
  }
}
