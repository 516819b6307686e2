import { Fragment, type ReactNode } from "react";
import styles from "../placeholders.module.css";
import { Gap } from "./gap";
import { LineContentPlaceholder } from "./line-content-placeholder";

interface LeadingLinesRowProps {
  /** The avatar or cover before the lines. */
  readonly leading: ReactNode;
  readonly gap: number;
  /** Width and height of each line, top to bottom. */
  readonly lines: readonly (readonly [number, number])[];
  readonly lineGap: number;
}

/** An avatar or cover with a column of lines beside it, the column centred on it. */
export function LeadingLinesRow({ leading, gap, lines, lineGap }: LeadingLinesRowProps): ReactNode {
  return (
    <div className={styles.row}>
      {leading}
      <Gap width={gap} />
      <div className={styles.column}>
        {lines.map(([width, height], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are positions
          <Fragment key={i}>
            {i > 0 && <Gap height={lineGap} />}
            <LineContentPlaceholder width={width} height={height} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
