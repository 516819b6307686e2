import { token } from "../../../architecture/service-locator";
import type { NotificationsManager } from "./notifications-manager";

/** Apart from the manager, so the app shell can reach it without loading it at start. */
export const NotificationsManagerToken = token<NotificationsManager>("NotificationsManager");
