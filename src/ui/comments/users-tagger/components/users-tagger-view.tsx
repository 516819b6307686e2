/*
 * Joins two blocs: the thread's bloc holds the text to search for and the input's height, the
 * tagger's bloc holds the users found. An effect passes each non-empty query to the tagger, whose
 * state then decides between spinner, tiles and an empty notice. Picking a user or closing goes
 * back to the thread's bloc as an event.
 */
import { type ReactNode, useEffect } from "react";
import { useBlocState, useBlocStateWhen } from "../../../../architecture/bloc-react";
import { QuorvelProgressIndicator } from "../../../../design/components/progress/quorvel-progress-indicator";
import { Icon } from "../../../../design/icons/icon";
import { Icons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import styles from "../../components/comments.module.css";
import { useComments, useKeyboardInset } from "../../components/comments-context";
import { UserTile } from "./user-tile";

/**
 * The @-mention picker over the thread, down to the input's top edge: it searches every query
 * it is shown with, the first included, and lists the users of the latest.
 */
export function UsersTaggerView(): ReactNode {
  const { bloc, tagger, imageLoader, inputRef } = useComments();
  // The comparison names the two fields read here. A further field taken from this state has to be
  // added to it, or its changes may not redraw the picker.
  const { searchUsersInput, inputHeight } = useBlocStateWhen(
    bloc,
    (a, b) => a.searchUsersInput !== b.searchUsersInput || a.inputHeight !== b.inputHeight,
  );
  // `filter` can still hold an earlier search's users while `isLoading` is true; the spinner is
  // checked first and hides them.
  const { isLoading, filter } = useBlocState(tagger);
  const keyboard = useKeyboardInset();
  // Stands above the early return because React needs the same hooks in the same order on every
  // render. That is why the null and empty test appears both inside the effect and after it.
  useEffect(() => {
    if (searchUsersInput !== null && searchUsersInput !== "") {
      tagger.add({ type: "onQueryChanged", query: searchUsersInput });
    }
  }, [tagger, searchUsersInput]);
  if (searchUsersInput === null || searchUsersInput === "") return null;
  const title = translate("comments");
  return (
    <section
      className={styles.tagger}
      style={{ bottom: inputHeight + keyboard }}
      aria-label={title}
      data-testid="users-tagger"
    >
      <div className={styles.taggerHead}>
        <h3 className={textStyles.h3} style={{ margin: 0 }}>
          {title}
        </h3>
        <button
          type="button"
          className={styles.taggerClose}
          aria-label={translate("close")}
          onClick={() => {
            inputRef.current?.blur();
            bloc.add({ type: "onCloseUserTagger" });
          }}
        >
          <Icon icon={Icons.close} size={20} />
        </button>
      </div>
      {isLoading ? (
        <div className={styles.taggerSpinner}>
          <QuorvelProgressIndicator size={18} />
        </div>
      ) : filter.length > 0 ? (
        filter.map((user) => (
          <UserTile
            key={user.id}
            user={user}
            imageLoader={imageLoader}
            onTap={() => bloc.add({ type: "onUserSelected", user })}
          />
        ))
      ) : (
        <p className={`${textStyles.small} ${styles.taggerEmpty}`}>
          {translate("notResultSearch")}
        </p>
      )}
    </section>
  );
}
