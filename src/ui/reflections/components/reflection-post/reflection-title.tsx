/*
 * Lays out the top row of a post from its props alone, without the post's context or bloc. The
 * optional parts appear according to which props are given, so each screen picks its own variant
 * of the row.
 */
import type { ReactNode } from "react";
import { CheckmarkCircle } from "../../../../design/components/scaffold/checkmark-circle";
import { Icon } from "../../../../design/icons/icon";
import { Icons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import styles from "./reflection-post.module.css";

interface ReflectionTitleProps {
  readonly username: string;
  readonly isVerified: boolean;
  /**
   * Leaving this out removes the button altogether instead of disabling it.
   */
  readonly onMore?: () => void;
  /**
   * Tested against undefined, so an empty string still renders its span.
   */
  readonly trailing?: string;
}

/** The author's name with its badge, then the optional "more" icon and trailing text. */
export function ReflectionTitle({
  username,
  isVerified,
  onMore,
  trailing,
}: ReflectionTitleProps): ReactNode {
  // The name and badge share one container, apart from the button and the trailing text. The last
  // span has no content and is there for its style, whether or not trailing is given.
  return (
    <div className={styles.title}>
      <div className={styles.titleName}>
        <p className={`${textStyles.smallBold} ${styles.titleText}`}>{username}</p>
        {isVerified && <CheckmarkCircle size={16} iconSize={12} iconColor={0xffffffff} />}
      </div>
      {onMore !== undefined && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={translate("more")}
          onClick={onMore}
        >
          <Icon icon={Icons.moreHoriz} size={24} />
        </button>
      )}
      {trailing !== undefined && <span className={textStyles.small}>{trailing}</span>}
      <span className={styles.trailing} />
    </div>
  );
}
