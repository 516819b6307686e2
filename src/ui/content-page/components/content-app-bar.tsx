/*
 * Draws a page's title as its main heading, with a back button before it when there is somewhere
 * to go back to. The button pops the navigator taken from context.
 */
import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import { Icon } from "../../../design/icons/icon";
import { Icons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import styles from "./content-views.module.css";

/** A content page's transparent bar: its title, and the way back on a pushed page. */
export function ContentAppBar({
  title,
  showBack,
}: {
  readonly title: string;
  /**
   * Not enough by itself: the navigator must also be able to pop, so a page at the bottom of the
   * stack shows no button even when this is true.
   */
  readonly showBack: boolean;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <header className={styles.appBar}>
      {showBack && navigator.canPop() && (
        <button
          type="button"
          className={styles.backButton}
          aria-label={translate("back")}
          onClick={() => navigator.pop()}
        >
          <Icon icon={Icons.arrowBack} />
        </button>
      )}
      <h1 className={cx(styles.appBarTitle, textStyles.h3)}>{title}</h1>
    </header>
  );
}
