import type { ReactNode } from "react";
import { type Size, useElementSize } from "../../hooks/use-element-size";

interface MeasureSizeProps {
  readonly children: ReactNode;
  /** Called after the frame in which the child's size changed. */
  readonly onChange: (size: Size) => void;
}

/** Reports its child's laid-out size whenever it changes. */
export function MeasureSize({ children, onChange }: MeasureSizeProps): ReactNode {
  const ref = useElementSize<HTMLDivElement>(onChange);
  return <div ref={ref}>{children}</div>;
}
