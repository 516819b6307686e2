/*
 * Turns a line count and a block width into bars of uneven length, stacked in a list as tall as
 * its items. The list's item count is taken from the computed widths, so each index the builder
 * gets has a width.
 */
import type { ReactNode } from "react";
import { useScreenWidth } from "../../screen-size";
import { LineContentPlaceholder } from "./line-content-placeholder";
import { QuorvelListPlaceholder } from "./quorvel-list-placeholder";

export type LinesAlignment = "start" | "center" | "end";

const centredFractions = [1.0, 0.7, 0.4] as const;
const otherFractions = [0.9, 1.0, 0.85] as const;

/** The width of each of `lines` lines of a block `width` wide. */
export function lineWidths(alignment: LinesAlignment, lines: number, width: number): number[] {
  const fractions = alignment === "center" ? centredFractions : otherFractions;
  // The three fractions repeat, and a negative count gives no lines. Four centred lines in a width
  // of 200 come out at 200, 140, 80 and 200.
  return Array.from({ length: Math.max(0, lines) }, (_, i) => width * fractions[i % 3]!);
}

const selfAlign = { start: "flex-start", center: "center", end: "flex-end" } as const;

interface LinesBlockPlaceholderProps {
  readonly alignment: LinesAlignment;
  readonly lines: number;
  /** The screen width when absent. */
  readonly width?: number;
  readonly lineHeight: number;
}

/** A paragraph of lines of varying width, 4 apart. */
export function LinesBlockPlaceholder({
  alignment,
  lines,
  width,
  lineHeight,
}: LinesBlockPlaceholderProps): ReactNode {
  // Read even when a width is given, since React needs hooks to run in the same order on each
  // render.
  const screenWidth = useScreenWidth();
  const widths = lineWidths(alignment, lines, width ?? screenWidth);
  return (
    <QuorvelListPlaceholder
      shrinkWrap
      spacing={4}
      itemCount={widths.length}
      itemBuilder={(i) => (
        <span style={{ display: "flex", justifyContent: selfAlign[alignment], width: "100%" }}>
          <LineContentPlaceholder width={widths[i]!} height={lineHeight} />
        </span>
      )}
    />
  );
}
