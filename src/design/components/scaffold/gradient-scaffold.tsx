import type { MouseEvent, ReactNode } from "react";
import { QuorvelBlurredAppBar } from "./quorvel-blurred-app-bar";
import styles from "./scaffold.module.css";

interface GradientScaffoldProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  readonly body: ReactNode;
  /** The body runs up behind a blurred bar instead of starting below a plain one. */
  readonly isBlurredAppBar?: boolean;
}

const interactive = "button, a, input, textarea, select, label, [tabindex], [contenteditable]";

/** A tap that no control takes lets go of the keyboard focus, closing the keyboard. */
function releaseFocus(event: MouseEvent): void {
  if ((event.target as Element).closest(interactive)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The page frame over the theme's background gradient. */
export function GradientScaffold({
  title,
  actions,
  body,
  isBlurredAppBar = false,
}: GradientScaffoldProps): ReactNode {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only lets go of focus; keyboard users move focus themselves
    <div className={styles.scaffold} onClick={releaseFocus}>
      {isBlurredAppBar ? (
        // The bar lies over the body, yet comes first, as it reads: its title is the page's heading.
        <div className={styles.behind}>
          <QuorvelBlurredAppBar title={title} actions={actions} />
          <main className={styles.body}>{body}</main>
        </div>
      ) : (
        <>
          <QuorvelBlurredAppBar title={title} actions={actions} blurred={false} />
          <main className={styles.body}>{body}</main>
        </>
      )}
    </div>
  );
}
