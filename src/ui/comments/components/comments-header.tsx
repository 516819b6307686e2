/*
 * Draws the top of the thread from three fields of the bloc's state and sends a press of the order
 * button back as an event. It keeps no state of its own: whether the menu is open is read from the
 * bloc, and the menu itself is drawn by another component from the same flag.
 */
import type { ReactNode } from "react";
import { useBlocStateWhen } from "../../../architecture/bloc-react";
import { Icon } from "../../../design/icons/icon";
import { Icons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import { AppLanguages } from "../../../locale/app-languages";
import { translate } from "../../../locale/translations";
import type { CommentsState } from "../interactor/comments-state";
import { selectedSortingOption } from "../interactor/comments-state";
import styles from "./comments.module.css";
import { useComments } from "./comments-context";

/**
 * Names the state fields that the header draws from. A field newly read below has to be compared
 * here too, or a change of that field alone would not redraw the header.
 */
const headerChanged = (a: CommentsState, b: CommentsState) =>
  a.totalComments !== b.totalComments ||
  a.sortingType !== b.sortingType ||
  a.showSortingOptions !== b.showSortingOptions;

/** The thread's title, its count and the button of its order. */
export function CommentsHeader(): ReactNode {
  const { bloc } = useComments();
  const state = useBlocStateWhen(bloc, headerChanged);
  // With a count of 0 the invitation to comment replaces both the count and the order button, so
  // an empty thread offers no sorting here.
  return (
    <div className={styles.header}>
      <h2 className={`${textStyles.h3} ${styles.headerTitle}`}>{translate("discussion")}</h2>
      <div className={styles.headerRow}>
        {state.totalComments >= 1 ? (
          <>
            <p className={`${textStyles.body} ${styles.countTitle}`}>
              {AppLanguages.commentsCountTitle(state.totalComments)}
            </p>
            <button
              type="button"
              className={`${textStyles.body} ${styles.orderButton}`}
              aria-expanded={state.showSortingOptions}
              aria-haspopup="true"
              onClick={() => bloc.add({ type: "onSortingButtonPressed" })}
            >
              {selectedSortingOption(state).label}
              <span className={styles.chevron} data-open={state.showSortingOptions || undefined}>
                <Icon icon={Icons.arrowForwardIos} size={22} />
              </span>
            </button>
          </>
        ) : (
          <p className={`${textStyles.body} ${styles.countTitle}`}>{translate("addAComment")}</p>
        )}
      </div>
    </div>
  );
}
