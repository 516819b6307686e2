import type { ReactNode } from "react";
import { QuorvelBackButton } from "../../design/components/buttons/quorvel-back-button";
import { GradientScaffold } from "../../design/components/scaffold/gradient-scaffold";
import styles from "./app-bar-page.module.css";

/** A pushed page over the theme's gradient: its title in the bar, a back arrow before it. */
export function AppBarPage({
  title,
  body,
  actions,
  onBack,
  isBlurredAppBar = false,
}: {
  readonly title: string;
  readonly body: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** What the arrow does; closing the page unless given. */
  readonly onBack?: () => void;
  /** The body runs up behind the bar, which blurs it. */
  readonly isBlurredAppBar?: boolean;
}): ReactNode {
  return (
    <div className={styles.page}>
      <GradientScaffold
        title={title}
        actions={actions}
        body={body}
        isBlurredAppBar={isBlurredAppBar}
      />
      <div className={styles.leading}>
        <QuorvelBackButton onPressed={onBack} />
      </div>
    </div>
  );
}
