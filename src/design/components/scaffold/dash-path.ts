/** A stretch of a contour, from one distance along it to another. */
export interface DashSegment {
  readonly start: number;
  readonly end: number;
}

/**
 * Splits contours (given by their lengths) into dashes: lengths are taken from the circular
 * pattern, drawing and skipping in turn; each contour starts drawing, the position in the
 * pattern carries over between contours, and a dash never runs past its contour's end.
 */
export function dashPath(
  contourLengths: readonly number[],
  pattern: readonly number[],
): DashSegment[][] {
  if (pattern.length === 0 || pattern.every((length) => length <= 0)) {
    return contourLengths.map((length) => [{ start: 0, end: length }]);
  }
  let index = 0;
  return contourLengths.map((length) => {
    const dashes: DashSegment[] = [];
    let distance = 0;
    let draw = true;
    while (distance < length) {
      const step = pattern[index % pattern.length]!;
      index++;
      if (draw) dashes.push({ start: distance, end: Math.min(length, distance + step) });
      distance += step;
      draw = !draw;
    }
    return dashes;
  });
}
