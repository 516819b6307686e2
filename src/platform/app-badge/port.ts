import { token } from "../../architecture/service-locator";

/** The number on the app's icon. */
export interface AppBadgePort {
  isSupported(): Promise<boolean>;
  /** A count of 1 or more. */
  setCount(count: number): Promise<void>;
  remove(): Promise<void>;
}

export const AppBadgeToken = token<AppBadgePort>("AppBadgePort");
