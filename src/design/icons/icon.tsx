import type { CSSProperties, ReactNode } from "react";
import type { IconData } from "./icon-data";

interface IconProps {
  readonly icon: IconData;
  /** Logical pixels; 24 unless given. */
  readonly size?: number;
  /** CSS colour; the surrounding text colour unless given. */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A glyph; decorative, so the control around it carries the name. */
export function Icon({ icon, size = 24, color, className, style }: IconProps): ReactNode {
  return (
    <svg
      className={className}
      style={{ color, flex: "none", display: "block", ...style }}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={icon.name}
    >
      {icon.fills?.map((d) => (
        <path key={d} d={d} fill="currentColor" />
      ))}
      {icon.strokes?.map((d) => (
        <path
          key={d}
          d={d}
          fill="none"
          stroke="currentColor"
          strokeWidth={icon.strokeWidth ?? 2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}
