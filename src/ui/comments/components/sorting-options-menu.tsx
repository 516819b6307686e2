/*
 * Pairs each sort order with its label and icon from the shared options and sends the chosen order
 * to the bloc. It does not close itself: it is on screen as long as its parent sees
 * showSortingOptions set in the bloc's state.
 */
import type { ReactNode } from "react";
import { useBlocStateWhen } from "../../../architecture/bloc-react";
import { CommentSortType } from "../../../core/models/comment-sort-type";
import { QuorvelShadowWidget } from "../../../design/components/scaffold/quorvel-shadow-widget";
import { Icon } from "../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import { commentSortingOptions } from "../interactor/comments-state";
import styles from "./comments.module.css";
import { useComments } from "./comments-context";

/** The menu of the two orders, the current one in green. */
export function SortingOptionsMenu(): ReactNode {
  const { bloc } = useComments();
  const { sortingType } = useBlocStateWhen(bloc, (a, b) => a.sortingType !== b.sortingType);
  const options = commentSortingOptions();
  const sorts = Object.values(CommentSortType);
  // The position of the current order among the enum's values, compared below with an index into
  // the options. The two lists must therefore keep the same order, or the wrong row is marked.
  const selected = sorts.indexOf(sortingType);
  // The first option goes with mostLike and the last with mostRecent; with two options the indexes
  // are 0 and 1.
  const rows = [
    { index: 0, sort: CommentSortType.mostLike },
    { index: options.length - 1, sort: CommentSortType.mostRecent },
  ];
  return (
    <div className={styles.menu}>
      <QuorvelShadowWidget borderRadius={8}>
        <div className={styles.menuCard}>
          {rows.map(({ index, sort }) => {
            const option = options[index]!;
            // An option whose icon is not found is still drawn, with its label alone.
            const icon = QuorvelAppIcons.byCodePoint(option.iconCodePoint);
            const isSelected = index === selected;
            return (
              <button
                key={sort}
                type="button"
                className={`${textStyles.body} ${styles.option}`}
                data-selected={isSelected || undefined}
                aria-pressed={isSelected}
                onClick={() => bloc.add({ type: "onSortingTypeSelected", sortingType: sort })}
              >
                {icon === undefined ? null : <Icon icon={icon} size={20} />}
                {option.label}
              </button>
            );
          })}
        </div>
      </QuorvelShadowWidget>
    </div>
  );
}
