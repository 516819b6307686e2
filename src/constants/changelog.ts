/*
 * Holds the texts, image and link of a what's-new announcement, together with the app version it
 * belongs to.
 */
import { SemanticVersion } from "../utils/semantic-version";

/** The current what's-new entry. */
export class Changelog {
  constructor(
    readonly version: SemanticVersion,
    readonly actionLabel: string,
    readonly message: string,
    readonly imageAsset: string,
    readonly deepLink: string,
  ) {}

  /**
   * Builds a new object on each read, so compare entries by their version, not by identity.
   */
  static get current(): Changelog {
    return new Changelog(
      SemanticVersion.of(4, 9, 2),
      "View Mood Insights",
      "Mood Insights just arrived on the Quorvel app! Track your mood, and read summaries on your past moods.",
      "images/images/changelog.png",
      "quorvelapp://mood_insights",
    );
  }
}
