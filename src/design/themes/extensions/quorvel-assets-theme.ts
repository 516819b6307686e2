let light: QuorvelAssetsTheme | undefined;
let dark: QuorvelAssetsTheme | undefined;

/** Asset paths that differ between the modes; paths are never mixed, so `lerp` keeps this one. */
export class QuorvelAssetsTheme {
  constructor(readonly logoMini: string) {
    Object.freeze(this);
  }

  static get light(): QuorvelAssetsTheme {
    light ??= new QuorvelAssetsTheme("images/icons/ic_logo_quorvel_mini_black.svg");
    return light;
  }

  static get dark(): QuorvelAssetsTheme {
    dark ??= new QuorvelAssetsTheme("images/icons/ic_logo_quorvel_mini_white.svg");
    return dark;
  }

  lerp(_other: unknown, _t: number): QuorvelAssetsTheme {
    return this;
  }

  toString(): string {
    return "Assets Theme";
  }
}
