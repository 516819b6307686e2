import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import { useDesignText } from "../../../design/design-texts";
import { Icon } from "../../../design/icons/icon";
import { Icons } from "../../../design/icons/icon-data";
import { popPage } from "../../../design/pop-page";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./settings.module.css";

/** A settings page: a bar with the back arrow and the title over the page's body. */
export function SettingsScaffold({
  title,
  children,
}: {
  /** None: the bar holds only the back arrow, and the body its own heading. */
  readonly title?: string;
  readonly children: ReactNode;
}): ReactNode {
  const back = useDesignText("back");
  return (
    <div className={styles.scaffold}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={back} onClick={popPage}>
          <Icon icon={Icons.arrowBack} />
        </button>
        {title !== undefined && <h1 className={cx(styles.title, textStyles.h3)}>{title}</h1>}
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
