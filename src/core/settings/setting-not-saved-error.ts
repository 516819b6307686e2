/**
 * The device refused to store a setting. It carries no text of its own, so it is shown
 * as the app's standard failure message; the store's own failure is its cause.
 */
export class SettingNotSavedError extends Error {
  override readonly name = "SettingNotSavedError";

  constructor(
    /** Which setting, for the log. */
    readonly setting: string,
    cause: unknown,
  ) {
    super("", { cause });
  }
}
