/** The app's state as the app view reports it; the player moves sound on `resumed` and `paused`. */
export enum AppLifecycleState {
  resumed = "resumed",
  inactive = "inactive",
  hidden = "hidden",
  paused = "paused",
  detached = "detached",
}
