import type { ReactNode } from "react";
import type { EdgeInsets } from "../../themes/component-themes";
import { TextButtonType } from "../buttons/button-type";
import { QuorvelAppTextButton } from "../buttons/quorvel-app-text-button";
import type { MoreActionData } from "./more-action-data";
import { QuorvelLabel } from "./quorvel-label";
import styles from "./titled.module.css";

interface QuorvelTitledWidgetProps {
  readonly children: ReactNode;
  readonly title?: string;
  readonly icon?: ReactNode;
  readonly labelPadding?: EdgeInsets;
  readonly trailing?: ReactNode;
  readonly moreAction?: MoreActionData;
}

/** The trailing part of a title row: the given component, else the more button, else nothing. */
function TrailingWidget({
  moreActionData,
  trailing,
}: {
  readonly moreActionData?: MoreActionData;
  readonly trailing?: ReactNode;
}): ReactNode {
  if (trailing !== undefined) return trailing;
  if (moreActionData !== undefined) {
    return (
      <QuorvelAppTextButton
        text={moreActionData.label}
        type={TextButtonType.small}
        onPressed={moreActionData.onTap}
      />
    );
  }
  return null;
}

/** A section with a title row and an optional more action above its content. */
export function QuorvelTitledWidget({
  children,
  title,
  icon,
  labelPadding,
  trailing,
  moreAction,
}: QuorvelTitledWidgetProps): ReactNode {
  const hasLabel = title !== undefined || icon !== undefined || moreAction !== undefined;
  const trailingPart =
    trailing !== undefined || moreAction !== undefined ? (
      <TrailingWidget moreActionData={moreAction} trailing={trailing} />
    ) : undefined;
  return (
    <section className={styles.section}>
      {hasLabel && (
        <QuorvelLabel
          text={title ?? ""}
          leading={icon}
          padding={labelPadding}
          trailing={trailingPart}
        />
      )}
      {/* The more button already gives the row its height. */}
      {moreAction === undefined && <div className={styles.gap} />}
      {children}
    </section>
  );
}
