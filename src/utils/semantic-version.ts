const PATTERN =
  /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

/**
 * A version as major.minor.patch with optional pre-release and build parts. A
 * missing minor or patch reads as 0; the build part takes no part in ordering.
 */
export class SemanticVersion {
  private constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: readonly string[],
    readonly build: readonly string[],
  ) {}

  static of(major: number, minor = 0, patch = 0): SemanticVersion {
    return new SemanticVersion(major, minor, patch, [], []);
  }

  /** Throws a format error naming the text when it is not a version. */
  static parse(text: string): SemanticVersion {
    const match = PATTERN.exec(text.trim());
    if (match === null) throw new SyntaxError(`Not a properly formatted version string: "${text}"`);
    return new SemanticVersion(
      Number(match[1]),
      Number(match[2] ?? 0),
      Number(match[3] ?? 0),
      match[4]?.split(".") ?? [],
      match[5]?.split(".") ?? [],
    );
  }

  static tryParse(text: string): SemanticVersion | undefined {
    try {
      return SemanticVersion.parse(text);
    } catch {
      return undefined;
    }
  }

  /** Negative, zero or positive as this version is lower than, equal to or higher than the other. */
  compareTo(other: SemanticVersion): number {
    const core = this.major - other.major || this.minor - other.minor || this.patch - other.patch;
    if (core !== 0) return Math.sign(core);
    // A pre-release sorts before its release.
    if (this.preRelease.length === 0 || other.preRelease.length === 0) {
      return Math.sign(other.preRelease.length - this.preRelease.length);
    }
    const length = Math.max(this.preRelease.length, other.preRelease.length);
    for (let i = 0; i < length; i++) {
      const a = this.preRelease[i];
      const b = other.preRelease[i];
      if (a === undefined) return -1;
      if (b === undefined) return 1;
      const order = comparePart(a, b);
      if (order !== 0) return order;
    }
    return 0;
  }

  greaterThan(other: SemanticVersion): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return other instanceof SemanticVersion && this.compareTo(other) === 0;
  }

  toString(): string {
    const pre = this.preRelease.length > 0 ? `-${this.preRelease.join(".")}` : "";
    const build = this.build.length > 0 ? `+${this.build.join(".")}` : "";
    return `${this.major}.${this.minor}.${this.patch}${pre}${build}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

function comparePart(a: string, b: string): number {
  const numericA = /^\d+$/.test(a);
  const numericB = /^\d+$/.test(b);
  if (numericA && numericB) return Math.sign(Number(a) - Number(b));
  if (numericA) return -1;
  if (numericB) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
