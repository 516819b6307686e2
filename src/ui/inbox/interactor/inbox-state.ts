import type { ListPageCommand } from "../../../architecture/list-page-command";
import type { PageState } from "../../../architecture/page-state";
import type { Notification } from "../../../core/models/notification";
import type { ChangelogInboxItem, InboxItem } from "./inbox-item";

export type InboxPageCommand = ListPageCommand<InboxItem>;

export interface InboxState {
  /** Loading while a first page is fetched, failure after any failed fetch. */
  readonly pageState: PageState;
  readonly pageCommand?: InboxPageCommand;
  /** Every entry loaded so far, in list order. */
  readonly items: readonly InboxItem[];
  /** The last loaded page's link to the next one; none when no page follows. */
  readonly nextPage?: string;
}

export type InboxEvent =
  | { readonly type: "loadNotifications"; readonly isFirstPage: boolean }
  | { readonly type: "onNotificationClick"; readonly notification: Notification }
  | { readonly type: "markNotificationsRead" }
  | { readonly type: "onChangelogCloseClick"; readonly inboxItem: ChangelogInboxItem }
  | { readonly type: "onChangelogActionClick"; readonly inboxItem: ChangelogInboxItem }
  | { readonly type: "clearPageCommand" };
