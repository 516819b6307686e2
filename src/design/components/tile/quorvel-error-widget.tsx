import { type ReactNode, useEffect, useRef } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import textStyles from "../../themes/text-styles.module.css";
import { TextButtonType } from "../buttons/button-type";
import { QuorvelAppTextButton } from "../buttons/quorvel-app-text-button";
import styles from "./tile.module.css";

interface QuorvelErrorWidgetProps {
  /** Shows a "Refresh" button that calls it; it is also called when the device comes back online. */
  readonly retry?: () => void;
  readonly title?: string;
  readonly body?: string;
  readonly refreshLabel?: string;
}

/** The full-area view of content that failed to load. */
export function QuorvelErrorWidget({
  retry,
  title,
  body,
  refreshLabel,
}: QuorvelErrorWidgetProps): ReactNode {
  const defaultTitle = useDesignText("somethingWentWrongTitle");
  const defaultBody = useDesignText("somethingWentWrongBody");
  const defaultRefresh = useDesignText("somethingWentWrongRefresh");
  const latestRetry = useRef(retry);
  latestRetry.current = retry;
  const retries = retry !== undefined;
  useEffect(() => {
    if (!retries) return;
    // What failed offline comes back by itself with the connection.
    const online = () => latestRetry.current?.();
    window.addEventListener("online", online);
    return () => window.removeEventListener("online", online);
  }, [retries]);
  return (
    <section className={styles.error} role="alert">
      <h2 className={cx(styles.errorTitle, textStyles.h3)}>{title ?? defaultTitle}</h2>
      <p className={cx(styles.errorBody, textStyles.body)}>{body ?? defaultBody}</p>
      {retry && (
        <div className={styles.errorAction}>
          <QuorvelAppTextButton
            text={refreshLabel ?? defaultRefresh}
            type={TextButtonType.secondary}
            onPressed={retry}
          />
        </div>
      )}
    </section>
  );
}
