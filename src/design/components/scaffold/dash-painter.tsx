/*
 * Draws a dashed circle as SVG arcs inside the area it fills. The element's measured size goes
 * into state, the circumference goes through dashPath, and each segment returned becomes one arc
 * of a single path.
 */
import { type ReactNode, useState } from "react";
import { type Size, useElementSize } from "../../hooks/use-element-size";
import { dashPath } from "./dash-path";
import styles from "./scaffold.module.css";

const strokeWidth = 3;
const pattern = [8, 4];

function arc(cx: number, cy: number, r: number, start: number, end: number): string {
  // Distances along the circle, clockwise from its top.
  const point = (distance: number) => {
    // Distance over radius is the angle in radians; the quarter turn back puts distance 0 at the
    // top instead of the right.
    const angle = distance / r - Math.PI / 2;
    return `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
  };
  // SVG needs this flag for arcs over half a circle: a dash of 8 at radius 2 exceeds 6.28, so it
  // is 1.
  const large = end - start > Math.PI * r ? 1 : 0;
  return `M${point(start)}A${r} ${r} 0 ${large} 1 ${point(end)}`;
}

/** A dashed circle in the largest square centred in its area. */
export function DashPainter(): ReactNode {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const ref = useElementSize<HTMLDivElement>(setSize);
  const side = Math.min(size.width, size.height);
  const r = side / 2;
  const cx = size.width / 2;
  const cy = size.height / 2;
  // Nothing is drawn until a size is known. A side of 100 gives a length of about 314.16, so the
  // 27th dash starts at 312 and is cut short.
  const [dashes] = side > 0 ? dashPath([2 * Math.PI * r], pattern) : [[]];
  return (
    <div ref={ref} style={{ position: "absolute", inset: 0 }} aria-hidden="true">
      <svg
        aria-hidden="true"
        width={size.width}
        height={size.height}
        style={{ overflow: "visible", display: "block" }}
      >
        <path
          d={(dashes ?? []).map((d) => arc(cx, cy, r, d.start, d.end)).join("")}
          className={styles.dash}
          fill="none"
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
        />
      </svg>
    </div>
  );
}
