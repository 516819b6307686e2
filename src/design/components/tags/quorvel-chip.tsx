import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { AppColors } from "../../colors/app-colors";
import { cssColor } from "../../colors/color";
import textStyles from "../../themes/text-styles.module.css";
import { useAppTheme } from "../../themes/theme-context";
import { ChipType, chipDefaultTextColor } from "./tag-types";
import styles from "./tags.module.css";

interface QuorvelChipProps {
  readonly isSelected: boolean;
  readonly text: string;
  readonly type?: ChipType;
}

/** A selectable pill; the caller wraps it to make it tappable. */
export function QuorvelChip({
  isSelected,
  text,
  type = ChipType.opaque,
}: QuorvelChipProps): ReactNode {
  const theme = useAppTheme();
  const idle = cssColor(chipDefaultTextColor(type, theme));
  return (
    <span
      className={cx(styles.chip, textStyles.small)}
      style={
        isSelected
          ? {
              background: cssColor(AppColors.green),
              borderColor: cssColor(theme.colorScheme.primary),
              color: cssColor(AppColors.white),
            }
          : { background: "transparent", borderColor: idle, color: idle }
      }
    >
      {text}
    </span>
  );
}
