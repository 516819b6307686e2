import { concatMap, type Observable } from "rxjs";
import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import { ApiConfig } from "../../constants/api-config";
import { LogHelper } from "../../logging/log-helper";
import type { AppBadgePort } from "../../platform/app-badge/port";
import {
  type LocalNotificationsPort,
  NotificationPermissionStatus,
} from "../../platform/local-notifications/port";
import { parseDecimalInteger } from "../../utils/decimal-integer";
import type { InboxService } from "../api/inbox-service";
import { NetworkBoundResource } from "../api/network-bound-resource";
import type { NotificationResponse } from "../api/notification-response";
import type { PaginatedResponse } from "../api/paginated-response";
import type { Notification } from "../models/notification";
import type { Paginated } from "../models/paginated";
import type { AppSharedPrefs } from "../settings/app-shared-prefs";
import { ToDomainNotifications } from "./to-domain-notifications";
import { ToDomainPaginated } from "./to-domain-paginated";

const TAG = "[InboxRepository] ";

/** What the inbox needs of the account: whether someone is signed in. */
export interface SignInSource {
  watchUserSignIn(): Observable<boolean>;
}

/** The badge is shown only with the notification permission, where the platform has one. */
export interface BadgeFacilities {
  readonly badge: AppBadgePort;
  readonly permission: Pick<LocalNotificationsPort, "permissionStatus">;
}

/**
 * The text of the unread-count reply as a count: a decimal integer, else 0; never below 0,
 * since a negative count would only hide later increases.
 */
function unreadCountFromText(text: string): number {
  return Math.max(parseDecimalInteger(text) ?? 0, 0);
}

export async function canShowBadge({ badge, permission }: BadgeFacilities): Promise<boolean> {
  return (
    (await permission.permissionStatus()) === NotificationPermissionStatus.granted &&
    (await badge.isSupported())
  );
}

/** Sets or removes the app-icon badge for a stored count, when the platform allows it. */
async function showBadgeCount(facilities: BadgeFacilities, count: number | null): Promise<void> {
  if (!(await canShowBadge(facilities))) return;
  if (count === null || count < 1) await facilities.badge.remove();
  else await facilities.badge.setCount(count);
}

/**
 * The inbox of notifications and its unread count, which lives in the settings store and
 * is mirrored on the app-icon badge. The count is refreshed whenever a user signs in.
 */
export class InboxRepository {
  constructor(
    private readonly service: InboxService,
    private readonly prefs: AppSharedPrefs,
    auth: SignInSource,
    badge: BadgeFacilities,
  ) {
    // Kept for the life of the app, like the repository.
    prefs
      .watchUnreadNotificationsCount()
      .pipe(concatMap((count) => showBadgeCount(badge, count).catch(badgeFailed)))
      .subscribe({ error: badgeFailed });
    auth.watchUserSignIn().subscribe((signedIn) => {
      if (signedIn) void this.retrieveNotificationsCount();
    });
  }

  /** The first page without a link; a successful first page marks everything read. */
  getNotifications(next?: string | null): Promise<Resource<Paginated<Notification[]>>> {
    const firstPage = next === undefined || next === null;
    return new NetworkBoundResource<
      Paginated<Notification[]>,
      PaginatedResponse<NotificationResponse[]>
    >({
      call: () =>
        firstPage
          ? this.service.getNotifications()
          : this.service.getPastNotifications(ApiConfig.normalizeDynamicApiUrl(next)),
      map: (response) =>
        new ToDomainPaginated<NotificationResponse[], Notification[]>().map({
          response,
          mapper: new ToDomainNotifications(),
        }),
      onSuccess: async () => {
        if (firstPage) void this.readAllNotifications();
      },
    }).result;
  }

  retrieveNotificationsCount(): Promise<Resource<number>> {
    return new NetworkBoundResource<number, string>({
      call: () => this.service.getUnreadNotificationsCount(),
      map: unreadCountFromText,
      save: (count) => this.prefs.setUnreadNotificationsCount(count),
    }).result;
  }

  readAllNotifications(): Promise<Resource<void>> {
    return new NetworkBoundResource<void, unknown>({
      call: () => this.service.readAllNotifications(),
      map: () => undefined,
      onSuccess: async () => {
        this.prefs.setUnreadNotificationsCount(0).catch(countNotStored);
      },
    }).result;
  }

  readNotification(id: string): Promise<Resource<void>> {
    return new NetworkBoundResource<void, unknown>({
      call: () => this.service.markNotificationAsReadById(id),
      map: () => undefined,
      onSuccess: async () => {
        this.prefs.decreaseNotificationsCount().catch(countNotStored);
      },
    }).result;
  }
}

function badgeFailed(error: unknown): void {
  LogHelper.w(`${TAG}The app-icon badge was not updated`, { error });
}

function countNotStored(error: unknown): void {
  LogHelper.w(`${TAG}The unread count was not stored`, { error });
}

export const InboxRepositoryToken = token<InboxRepository>("InboxRepository");
