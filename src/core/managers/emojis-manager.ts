/*
 * Answers emoji lookups synchronously from a copy of the stored mood sheet held in memory, with
 * feature flags and constants behind it. A sign-in starts a fetch whose result is written to the
 * preferences, not to the copy. The preference watcher then carries the new sheet into the subject
 * that both getEmojis and watchEmojis use, so the preferences stay the one source of the stored
 * sheet.
 */
import { BehaviorSubject, map, type Observable } from "rxjs";
import { token } from "../../architecture/service-locator";
import { BUILT_IN_MOOD_EMOJIS } from "../../constants/mood-emojis";
import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../feature-flags/features-manager";
import { LogHelper } from "../../logging/log-helper";
import type { Emoji } from "../models/emoji";
import type {
  ConfigurationRepository,
  SignInWatcher,
} from "../repository/configuration-repository";
import type { AppSharedPrefs } from "../settings/app-shared-prefs";
import { EmojisPrefsExtensions } from "../settings/onboarding-emoji-settings";

const TAG = "[EmojisManager] ";

export enum EmojisCollection {
  reflectionSupport = "reflectionSupport",
  checkInMoods = "checkInMoods",
}

/**
 * Flags and the built-in lists carry bare characters, so the label is left empty to fit the Emoji
 * shape.
 */
const unlabelled = (values: readonly string[]): Emoji[] =>
  values.map((value) => ({ value, label: "" }));

const BUILT_IN: Readonly<Record<EmojisCollection, readonly Emoji[]>> = {
  [EmojisCollection.reflectionSupport]: unlabelled([
    "\u2764\uFE0F",
    "\u{1F49A}",
    "\u{1F499}\uFE0F",
    "\u2728",
    "\u{1F4AF}",
    "\u{1F64C}",
    "\u{1F4AA}",
  ]),
  [EmojisCollection.checkInMoods]: unlabelled(BUILT_IN_MOOD_EMOJIS),
};

const FLAGS = {
  [EmojisCollection.reflectionSupport]: FeatureFlagKey.EMOJIS_REFLECTION_SUPPORT,
  [EmojisCollection.checkInMoods]: FeatureFlagKey.EMOJIS_MOOD,
} as const;

type Settings = Pick<AppSharedPrefs, "getJson" | "setJson" | "watchJson">;

/**
 * Which emojis the mood check-in and the reflection comments offer: the moods
 * are the configuration's sheet stored at the last sign-in, else the flag's
 * list, else the built-in one; the supportive emojis the flag's list, else the
 * built-in one.
 */
export class EmojisManager {
  /**
   * An empty list means no usable sheet. That is also the state before the preferences deliver
   * their first value, so an early lookup falls through to the flag or the built-in list.
   */
  private readonly storedMoodEmojis = new BehaviorSubject<readonly Emoji[]>([]);

  constructor(
    private readonly features: Pick<FeaturesManager, "getListFeature">,
    private readonly prefs: Settings,
    private readonly configuration: Pick<ConfigurationRepository, "getConfiguration">,
    auth: SignInWatcher,
  ) {
    EmojisPrefsExtensions.watchMoodCheckInEmojis(prefs).subscribe({
      next: (emojis) => this.storedMoodEmojis.next(emojis),
      // An error ends this subscription, yet the subject keeps its last value and lookups go on
      // working.
      error: (error: unknown) => LogHelper.w(`${TAG}Stored emojis not read`, { error }),
    });
    auth.watchUserSignIn().subscribe((signedIn) => {
      // Not awaited, which is fine because refreshMoodEmojis catches its own failures and leaves
      // no unhandled rejection.
      if (signedIn) void this.refreshMoodEmojis();
    });
  }

  getEmojis(collection: EmojisCollection): readonly Emoji[] {
    if (collection === EmojisCollection.checkInMoods) {
      const stored = this.storedMoodEmojis.value;
      if (stored.length > 0) return stored;
    }
    const flagged = unlabelled(this.features.getListFeature(FLAGS[collection]));
    return flagged.length > 0 ? flagged : BUILT_IN[collection];
  }

  /** The collection's emojis now and again whenever the stored mood sheet changes. */
  watchEmojis(collection: EmojisCollection): Observable<readonly Emoji[]> {
    // The emitted sheet serves as a signal: the list is worked out anew each time, so the flag is
    // read again too.
    return this.storedMoodEmojis.pipe(map(() => this.getEmojis(collection)));
  }

  private async refreshMoodEmojis(): Promise<void> {
    LogHelper.d(`${TAG}Getting Emojis`);
    try {
      const configuration = await this.configuration.getConfiguration();
      // Returning here keeps the sheet from an earlier sign-in. An empty sheet does get saved, and
      // so switches the moods back to the flag or built-in list.
      if (configuration === undefined) return;
      await EmojisPrefsExtensions.saveMoodCheckInEmojis(this.prefs, configuration.emojiSheet);
      LogHelper.d(`${TAG}Saved emojis sheet configuration`);
    } catch (error) {
      LogHelper.w(`${TAG}Emojis sheet not saved`, { error });
    }
  }
}

export const EmojisManagerToken = token<EmojisManager>("EmojisManager");
