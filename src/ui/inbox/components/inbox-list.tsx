/*
 * Draws the inbox entries, or a notice when there are none. The bloc's state decides which of the
 * two is shown, while the entries themselves come from the paging controller, which the parent
 * view feeds from the bloc's page commands. An entry's class picks its component, and taps go back
 * to the bloc as events.
 */
import { type ReactNode, useRef } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import { cx } from "../../../design/class-names";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { PagedListView } from "../../../design/components/paged-list/paged-list-view";
import type { PagingController } from "../../../design/components/paged-list/paging-controller";
import { PullToRefresh } from "../../../design/components/scroll/pull-to-refresh";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import type { InboxBloc } from "../interactor/inbox-bloc";
import {
  ChangelogFooterItem,
  ChangelogHeaderItem,
  ChangelogInboxItem,
  type InboxItem,
  NotificationInboxItem,
} from "../interactor/inbox-item";
import { ChangelogCard } from "./changelog-card";
import { ChangelogFooter } from "./changelog-footer";
import { ChangelogHeader } from "./changelog-header";
import styles from "./inbox.module.css";
import { InboxTile } from "./inbox-tile";

const EMPTY_PICTURE = "/images/images/bg_notifications_empty_dark.png";
/** A tile's height before it is measured. */
const ESTIMATED_ENTRY_HEIGHT = 96;

/** The loaded entries, pulled down to refresh, further pages asked for near the end. */
export function InboxList({
  bloc,
  controller,
  imageLoader,
  onRefresh,
}: {
  readonly bloc: InboxBloc;
  /**
   * Must be the controller the parent applies page commands to, or the list would not see new
   * pages. The parent also disposes of it.
   */
  readonly controller: PagingController<InboxItem>;
  readonly imageLoader: ImageLoader;
  readonly onRefresh: () => void;
}): ReactNode {
  // Given to both the pull gesture and the paged list, so they work on the same scrolling element.
  const scroller = useRef<HTMLDivElement>(null);
  // Yields a boolean, not the list: going from 20 entries to 40 leaves it false. The card's three
  // parts count as entries too, so the notice shows only when there is neither a notification nor
  // a card.
  const empty = useBlocSelector(bloc, (state) => state.items.length === 0);
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order at each render.
  if (empty) {
    return (
      <div className={styles.empty}>
        <p className={cx(textStyles.body, styles.emptyText)}>{translate("thereNothingHereYet")}</p>
        <img className={styles.emptyPicture} src={EMPTY_PICTURE} alt="" />
      </div>
    );
  }
  const entry = (item: InboxItem): ReactNode => {
    if (item instanceof NotificationInboxItem) {
      return (
        <InboxTile
          notification={item.notification}
          imageLoader={imageLoader}
          onTap={() => bloc.add({ type: "onNotificationClick", notification: item.notification })}
        />
      );
    }
    // The events carry the whole entry and not just its changelog, because the entry is what gets
    // removed from the list.
    if (item instanceof ChangelogInboxItem) {
      return (
        <ChangelogCard
          changelog={item.changelog}
          onClose={() => bloc.add({ type: "onChangelogCloseClick", inboxItem: item })}
          onAction={() => bloc.add({ type: "onChangelogActionClick", inboxItem: item })}
        />
      );
    }
    if (item instanceof ChangelogHeaderItem) return <ChangelogHeader />;
    if (item instanceof ChangelogFooterItem) return <ChangelogFooter />;
    // An entry of a class without a branch above draws nothing, and the compiler does not
    // complain. A new class of entry needs its own branch here.
    return null;
  };
  // Without safe-area insets the padding comes to 72px at the top and 16px on the other sides.
  // Rows are keyed by the entry's own key and not by position, so they keep their identity when
  // the card above them is removed.
  return (
    <div className={styles.fill}>
      <PullToRefresh scrollRef={scroller} onRefresh={onRefresh}>
        <PagedListView
          controller={controller}
          scrollRef={scroller}
          padding="calc(16px + 56px + env(safe-area-inset-top, 0px)) calc(16px + env(safe-area-inset-right, 0px)) calc(16px + env(safe-area-inset-bottom, 0px)) calc(16px + env(safe-area-inset-left, 0px))"
          estimatedItemHeight={ESTIMATED_ENTRY_HEIGHT}
          gap={16}
          label={translate("notifications")}
          itemKey={(item) => item.key}
          itemBuilder={entry}
        />
      </PullToRefresh>
    </div>
  );
}
