import { Bloc, type Emitter } from "../../../architecture/bloc";
import { listPageCommand } from "../../../architecture/list-page-command";
import { PageState } from "../../../architecture/page-state";
import { PagedLoads } from "../../../architecture/paged-loads";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import { Changelog } from "../../../constants/changelog";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { isOwnLink } from "../../../core/managers/notifications/notification-action";
import { markRead, type Notification } from "../../../core/models/notification";
import type { Paginated } from "../../../core/models/paginated";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import type { DeepLinkManager } from "../../../deeplink/deep-link-manager";
import { DeeplinkProcess } from "../../../deeplink/deep-link-source";
import { LogHelper } from "../../../logging/log-helper";
import {
  ChangelogFooterItem,
  ChangelogHeaderItem,
  ChangelogInboxItem,
  type InboxItem,
  NotificationInboxItem,
  removeInboxItem,
} from "./inbox-item";
import type { InboxEvent, InboxState } from "./inbox-state";

const TAG = "[InboxBloc] ";

/** How long the page shows before what it holds counts as read. */
export const MARK_READ_DELAY_MS = 3000;

/** The scheme alone names no page. */
const BARE_SCHEME = "quorvelapp://";

export interface InboxBlocCollaborators {
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly analytics: { trackScreenNotifications(): void };
  readonly deepLinks: Pick<DeepLinkManager, "handlerDeepLinkFromUri">;
  readonly prefs: Pick<AppSharedPrefs, "shouldShowChangelog" | "markChangelogViewed">;
  readonly getNotifications: InputUseCase<string | undefined, Paginated<Notification[]>>;
  readonly readNotification: InputUseCase<string, void>;
  /** The origins of the app's share links, the only web links a notification may open. */
  readonly shareOrigins: readonly string[];
}

/**
 * The inbox: the server's notifications page by page, under the what's-new card while it has
 * not been dismissed. What the page holds 3 s after it opened is shown as read.
 * A refresh wins over a further page still on its way (`PagedLoads`).
 */
export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  protected readonly blocName = "InboxBloc";
  private readonly markReadTimer: ReturnType<typeof setTimeout>;
  private readonly loads = new PagedLoads();

  constructor(private readonly c: InboxBlocCollaborators) {
    super({ pageState: PageState.initial, items: [] });
    c.analytics.trackScreenNotifications();
    this.on("loadNotifications", ({ isFirstPage }, emit) =>
      this.loadNotifications(emit, isFirstPage),
    );
    this.on("onNotificationClick", ({ notification }) => this.onNotificationClick(notification));
    this.on("markNotificationsRead", (_, emit) => this.markNotificationsRead(emit));
    this.on("onChangelogCloseClick", ({ inboxItem }, emit) =>
      this.dismissChangelog(emit, inboxItem),
    );
    this.on("onChangelogActionClick", ({ inboxItem }, emit) => {
      this.dismissChangelog(emit, inboxItem);
      void this.c.deepLinks.handlerDeepLinkFromUri(
        inboxItem.changelog.deepLink,
        DeeplinkProcess.navigationOnly,
      );
    });
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
    // Counted from the page's opening, not from the first page's arrival.
    this.markReadTimer = setTimeout(
      () => this.add({ type: "markNotificationsRead" }),
      MARK_READ_DELAY_MS,
    );
  }

  override close(): void {
    clearTimeout(this.markReadTimer);
    super.close();
  }

  /** The list without `item`, and without the card's header and rule once no card is left. */
  removeInboxItem(items: readonly InboxItem[], item: InboxItem): readonly InboxItem[] {
    return removeInboxItem(items, item);
  }

  private async loadNotifications(emit: Emitter<InboxState>, isFirstPage: boolean): Promise<void> {
    const load = isFirstPage
      ? this.loads.startFirstPage()
      : this.loads.startNextPage(this.state.nextPage);
    if (load === undefined) return;
    const entries: InboxItem[] = [];
    if (isFirstPage) {
      emit({ ...this.state, pageState: PageState.loading, nextPage: undefined });
    }
    if (isFirstPage && (await this.c.prefs.shouldShowChangelog())) {
      entries.push(
        new ChangelogHeaderItem(),
        new ChangelogInboxItem(Changelog.current),
        new ChangelogFooterItem(),
      );
    }
    const result = await this.c.getNotifications.run(load.link);
    if (!load.isCurrent() || emit.isDone) return;
    load.landed();
    if (result.isError) {
      void this.c.errorHandler.handlerErrorResult(result, { populate: !isFirstPage });
      emit({ ...this.state, pageState: PageState.failure });
      return;
    }
    const { items, next } = result.value;
    for (const notification of items) entries.push(new NotificationInboxItem(notification));
    emit({
      ...this.state,
      pageState: PageState.success,
      pageCommand: listPageCommand(entries, { isFirstPage, hasMore: next !== null }),
      items: isFirstPage ? entries : [...this.state.items, ...entries],
      nextPage: next ?? undefined,
    });
  }

  private onNotificationClick(notification: Notification): void {
    // Nobody waits for the answer: the link opens at once.
    void this.c.readNotification.run(notification.id);
    const link = notification.deeplink;
    if (link === "" || link === BARE_SCHEME) return;
    if (!isOwnLink(link, this.c.shareOrigins)) {
      LogHelper.w(`${TAG}Ignoring a notification link that is not the app's own`);
      return;
    }
    void this.c.deepLinks.handlerDeepLinkFromUri(link);
  }

  private markNotificationsRead(emit: Emitter<InboxState>): void {
    const now = new Date();
    const items = this.state.items.map((item) =>
      item instanceof NotificationInboxItem
        ? new NotificationInboxItem(markRead(item.notification, now))
        : item,
    );
    this.refill(emit, items);
  }

  private dismissChangelog(emit: Emitter<InboxState>, item: ChangelogInboxItem): void {
    this.refill(emit, removeInboxItem(this.state.items, item));
    this.c.prefs.markChangelogViewed().catch((error: unknown) => {
      LogHelper.w(`${TAG}The viewed changelog version was not stored`, { error });
    });
  }

  /** Puts `items` in the list afresh; further pages stay reachable while a link to one is held. */
  private refill(emit: Emitter<InboxState>, items: readonly InboxItem[]): void {
    emit({
      ...this.state,
      items,
      pageCommand: { type: "refreshList", items, hasMore: this.state.nextPage !== undefined },
    });
  }
}

export const InboxBlocToken = token<InboxBloc>("InboxBloc");
