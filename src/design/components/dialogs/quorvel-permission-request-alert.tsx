/*
 * Renders a permission prompt that works in two settings: as a modal that closes its own route, or
 * embedded in a page. `stayOpen` switches between them and governs the focus trap, the modal
 * semantics and whether a press closes the route. Both buttons go through one wrapper, so closing
 * and the caller's action keep the same order for each.
 */
import { type ReactNode, useId } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { useFocusTrap } from "../../hooks/use-focus-trap";
import { EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import { ButtonType } from "../buttons/button-type";
import { QuorvelAppButton } from "../buttons/quorvel-app-button";
import { useCloseRoute } from "../overlay/modal-route-context";
import styles from "./dialogs.module.css";

interface QuorvelPermissionRequestAlertProps {
  readonly title: string;
  readonly body: string;
  readonly onContinue: () => void;
  /**
   * Optional because the button is drawn either way: without it, a press in a dialog just closes
   * the route, and a press in an embedded prompt does nothing.
   */
  readonly onMaybeLater?: () => void;
  /** Drawn in a page rather than as a dialog: the buttons leave the route where it is. */
  readonly stayOpen?: boolean;
}

/** The dark request shown before asking the system for a permission. */
export function QuorvelPermissionRequestAlert({
  title,
  body,
  onContinue,
  onMaybeLater,
  stayOpen = false,
}: QuorvelPermissionRequestAlertProps): ReactNode {
  const id = useId();
  const continueText = useDesignText("continueText");
  const maybeLaterText = useDesignText("maybeLater");
  // Called even when `stayOpen` is set, since hooks can't be conditional; the function it returns
  // is then left unused.
  const close = useCloseRoute();
  // Passes false for an embedded prompt, where the rest of the page must stay reachable by
  // keyboard.
  const trap = useFocusTrap<HTMLDivElement>(!stayOpen);
  // Builds a click handler that asks the route to close first and runs the action second, so an
  // action must not count on the dialog still being open.
  const then = (action?: () => void) => () => {
    if (!stayOpen) close();
    action?.();
  };
  // `|| undefined` drops an attribute instead of writing "false", so `data-embedded` and
  // `aria-modal` are each present in just one of the two settings.
  return (
    <div className={styles.frame} data-embedded={stayOpen || undefined}>
      <div
        ref={trap.ref}
        className={styles.permission}
        role="dialog"
        aria-modal={!stayOpen || undefined}
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-body`}
        tabIndex={-1}
        onKeyDown={trap.onKeyDown}
      >
        <h2 id={`${id}-title`} className={cx(styles.permissionText, textStyles.h2)}>
          {title}
        </h2>
        <p id={`${id}-body`} className={cx(styles.permissionText, textStyles.body)}>
          {body}
        </p>
        <QuorvelAppButton
          text={continueText}
          type={ButtonType.primary}
          fullWidth
          isLoading={false}
          margin={EdgeInsets.zero}
          onPressed={then(onContinue)}
        />
        <button
          type="button"
          className={cx(styles.maybeLater, textStyles.label)}
          onClick={then(onMaybeLater)}
        >
          {maybeLaterText}
        </button>
      </div>
    </div>
  );
}
