/** A component that keeps the signed-in user's data and drops it at sign-out. */
export interface SessionDataHolder {
  clearSessionData(): Promise<void>;
}
