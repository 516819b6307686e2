/** A random fraction in [0.8, 1.0): the width of a placeholder bar. */
export function doubleInRange(random: () => number = Math.random): number {
  return random() * 0.19999999999999996 + 0.8;
}
