import { LogHelper } from "../../../logging/log-helper";
import {
  QuorvelArguments,
  QuorvelDetailsAction,
  QuorvelDetailsTab,
} from "../../../routing/arguments/quorvel-arguments";
import { Routes } from "../../../routing/route-names";
import { parseDecimalInteger } from "../../../utils/decimal-integer";
import {
  NotificationActionType,
  notificationActionTypeFromString,
} from "../../models/notification-action-type";
import type { PushNotification } from "../../models/push-notification";

const TAG = "[NotificationsManager] ";
const APP_SCHEME = "quorvelapp:";

/** What a payload needs to name and open its target. */
export interface NotificationLinks {
  createDeeplink(route: string, args?: string): URL;
  createDeeplinkWithMapArg(route: string, args: Readonly<Record<string, unknown>>): URL;
  handlerDeepLinkFromUri(link: string | URL): Promise<void>;
}

const COMMENT_ACTIONS = new Set<NotificationActionType>([
  NotificationActionType.commentEpisode,
  NotificationActionType.likeCommentEpisode,
  NotificationActionType.commentBooster,
  NotificationActionType.likeCommentBooster,
]);

/**
 * The link a payload opens: its deep link when usable, else the page its action names, else
 * the action itself read as a link; none without either.
 */
export function notificationTarget(
  notification: PushNotification,
  links: NotificationLinks,
): string | URL | undefined {
  const { deeplink, action } = notification;
  if (deeplink !== undefined && deeplink !== "null") return deeplink;
  if (action === undefined) return undefined;
  const known = notificationActionTypeFromString(action);
  if (known === undefined) return action;
  LogHelper.d(`${TAG}_performNotificationAction NotificationActionType.${known}`);
  if (COMMENT_ACTIONS.has(known)) return collectionCommentsLink(notification, links);
  return notification.reflectionPromptId === undefined
    ? links.createDeeplink(Routes.browseReflections)
    : links.createDeeplink(Routes.browseReflections, notification.reflectionPromptId);
}

function collectionCommentsLink(
  notification: PushNotification,
  links: NotificationLinks,
): URL | undefined {
  const quorvelId = optionalInteger(notification.authorId);
  const episodeId = optionalInteger(notification.episodeId);
  const commentId = optionalInteger(notification.commentId);
  if (quorvelId === undefined || quorvelId === null || episodeId === null || commentId === null) {
    LogHelper.w(`${TAG}A comment notification without a collection id or with an unreadable id`);
    return undefined;
  }
  const args = new QuorvelArguments({
    quorvelId,
    episodeId,
    commentId,
    quorvelTab: QuorvelDetailsTab.overview,
    action: QuorvelDetailsAction.comments,
    isRedirectFromNotify: true,
  });
  return links.createDeeplinkWithMapArg(Routes.quorvelDetail, args.toJson());
}

/** Absent stays absent (undefined); a text that is no integer gives null. */
function optionalInteger(text: string | undefined): number | null | undefined {
  if (text === undefined) return undefined;
  return parseDecimalInteger(text) ?? null;
}

/**
 * A push may open only the app's own links: its scheme, or its share links' hosts. Anything
 * else (another site, a script link) could send the user anywhere.
 */
export function isOwnLink(link: string | URL, shareOrigins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === APP_SCHEME) return true;
  return (
    (url.protocol === "https:" || url.protocol === "http:") && shareOrigins.includes(url.origin)
  );
}
