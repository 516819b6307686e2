/*
 * Combines a look computed from the type and theme with the caller's state. The wrapper carries
 * margin and opacity, the frame the type and corner radius, and the button itself the padding,
 * elevation and events. Having an action and being loading are separate: the first decides
 * disabling and fading, the second swaps the content for a spinner and drops the click handler.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { Icon } from "../../icons/icon";
import type { IconData } from "../../icons/icon-data";
import { intentHandlers } from "../../intent";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import { useAppTheme } from "../../themes/theme-context";
import { QuorvelProgressIndicator } from "../progress/quorvel-progress-indicator";
import { appButtonStyle, ButtonType } from "./button-type";
import styles from "./quorvel-app-button.module.css";

interface QuorvelAppButtonProps {
  readonly text: string;
  /** Without it the button is disabled (drawn at 0.3 opacity in its normal colours). */
  readonly onPressed?: () => void;
  /** Shows only a spinner and ignores taps. */
  readonly isLoading?: boolean;
  readonly type?: ButtonType;
  /**
   * Drawn before the text, and hidden together with it while loading.
   */
  readonly icon?: IconData;
  /**
   * Applies to both the wrapper and the row inside the button, so the content is laid out for the
   * wide button too.
   */
  readonly fullWidth?: boolean;
  readonly margin?: EdgeInsets;
  /** The tap is likely coming (hovered, pressed down, focused): time to load what it opens. */
  readonly onIntent?: () => void;
}

/** The main filled button. */
export function QuorvelAppButton({
  text,
  onPressed,
  isLoading = false,
  type = ButtonType.primary,
  icon,
  fullWidth = false,
  margin,
  onIntent,
}: QuorvelAppButtonProps): ReactNode {
  // Supplies radius, padding and elevation only; colours follow `data-type` in the stylesheet. For
  // example, `small` brings its own padding and is not raised, while `primary` takes the theme's
  // padding and is.
  const look = appButtonStyle(type, useAppTheme());
  // Independent of `isLoading`: a loading button with an action stays focusable at opacity 1, and
  // one without an action is disabled at 0.3 even while its spinner shows.
  const enabled = onPressed !== undefined;
  return (
    <div
      className={cx(styles.wrapper, fullWidth && styles.fullWidth)}
      style={{ margin: margin && cssInsets(margin), opacity: enabled ? 1 : 0.3 }}
    >
      <span className={styles.frame} data-type={type} style={{ borderRadius: look.borderRadius }}>
        <button
          type="button"
          className={cx(styles.button, textStyles.label, look.raised && styles.raised)}
          style={{ padding: cssInsets(look.padding) }}
          disabled={!enabled}
          aria-busy={isLoading || undefined}
          aria-label={isLoading ? text : undefined}
          onClick={isLoading ? undefined : onPressed}
          {...intentHandlers(onIntent)}
        >
          <span className={cx(styles.row, fullWidth && styles.rowFull)}>
            {isLoading ? (
              <QuorvelProgressIndicator size={22} strokeWidth={2} />
            ) : (
              <>
                {icon && <Icon icon={icon} />}
                <span className={styles.label}>{text}</span>
              </>
            )}
          </span>
        </button>
      </span>
    </div>
  );
}
