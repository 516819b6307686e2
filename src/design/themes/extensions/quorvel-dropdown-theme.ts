import type { Color } from "../../colors/color";
import { lerpFields } from "./lerp-fields";

interface QuorvelDropdownThemeValues {
  readonly backgroundColor: Color;
  readonly borderColor: Color;
  readonly iconColor: Color;
}

export class QuorvelDropdownTheme implements QuorvelDropdownThemeValues {
  readonly backgroundColor!: Color;
  readonly borderColor!: Color;
  readonly iconColor!: Color;

  constructor(values: QuorvelDropdownThemeValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  static readonly light = new QuorvelDropdownTheme({
    backgroundColor: 0xffffffff,
    borderColor: 0xffd7d7d7,
    iconColor: 0xff000000,
  });

  static readonly dark = new QuorvelDropdownTheme({
    backgroundColor: 0xff424242,
    borderColor: 0xff757575,
    iconColor: 0xffffffff,
  });

  lerp(other: unknown, t: number): QuorvelDropdownTheme {
    return other instanceof QuorvelDropdownTheme
      ? new QuorvelDropdownTheme(lerpFields<QuorvelDropdownThemeValues>(this, other, t))
      : this;
  }

  toString(): string {
    return "Drop drown Style";
  }
}
