import type { Color, LinearGradient } from "../../colors/color";
import { Alignments } from "../../colors/color";
import { lerpFields } from "./lerp-fields";

interface QuorvelColorThemeValues {
  readonly textColor: Color;
  readonly backgroundGradient: LinearGradient;
  readonly backgroundColor: Color;
  readonly fadeGradient: LinearGradient;
  readonly placeholderColor: Color;
}

export class QuorvelColorTheme implements QuorvelColorThemeValues {
  readonly textColor!: Color;
  readonly backgroundGradient!: LinearGradient;
  readonly backgroundColor!: Color;
  readonly fadeGradient!: LinearGradient;
  readonly placeholderColor!: Color;

  constructor(values: QuorvelColorThemeValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  static readonly light = new QuorvelColorTheme({
    textColor: 0xff000000,
    backgroundGradient: {
      begin: Alignments.topLeft,
      end: Alignments.bottomRight,
      colors: [0xfffffff0, 0xffeef9fc, 0xffe6f7eb],
      stops: [0.0, 0.4, 0.9],
    },
    backgroundColor: 0xfff7fcf9,
    fadeGradient: {
      begin: Alignments.topCenter,
      end: Alignments.bottomCenter,
      colors: [0x00000000, 0xfff7fcf9],
    },
    placeholderColor: 0xffffffff,
  });

  static readonly dark = new QuorvelColorTheme({
    textColor: 0xffffffff,
    backgroundGradient: {
      begin: Alignments.topCenter,
      end: Alignments.bottomCenter,
      colors: [0xff081311, 0xff245046],
    },
    backgroundColor: 0xff081311,
    fadeGradient: {
      begin: Alignments.topCenter,
      end: Alignments.bottomCenter,
      colors: [0x00000000, 0xff000000],
    },
    placeholderColor: 0xff000000,
  });

  lerp(other: unknown, t: number): QuorvelColorTheme {
    return other instanceof QuorvelColorTheme
      ? new QuorvelColorTheme(lerpFields<QuorvelColorThemeValues>(this, other, t))
      : this;
  }

  toString(): string {
    return "CustomColors";
  }
}
