import type { ArtistPhoto } from "../../core/models/artist-photo";
import type { Quorvel } from "../../core/models/quorvel";
import type {
  DailyGratitude,
  DailyMood,
  Emoji,
  Reflection,
  ReflectionPromptId,
  SignUpRequest,
  StreakDayData,
} from "./domain-records";

// The arguments that only the page or bloc that navigates builds; none has a JSON form.

/** The onboarding, with the sign-up a social account began there; none for a new user. */
export class OnboardingArguments {
  constructor(readonly signUpRequest?: SignUpRequest) {}
}

export class WebViewArguments {
  constructor(readonly url: string) {}
}

export class ArtistGalleryArguments {
  constructor(
    /** The photo opened first. */
    readonly photoId: number,
    /** The photos to page through. */
    readonly photos?: readonly ArtistPhoto[],
  ) {}
}

export class DataFullScreenTrailerArguments {
  /** The collection whose trailer plays; its trailer address is not empty. */
  constructor(readonly quorvel: Quorvel) {}
}

export class MoodCreateArgs {
  constructor(
    readonly streakDayDate: string,
    readonly emoji: Emoji,
    readonly moodSheetTitle: string,
  ) {}
}

/** A new mood (`createArgs`) or a stored one to edit (`dailyMood`): exactly one is given. */
export class MoodCheckInArguments {
  constructor(
    readonly createArgs?: MoodCreateArgs,
    readonly dailyMood?: DailyMood,
  ) {}
}

export class MoodAICheckInArguments {
  constructor(
    readonly emoji: Emoji,
    readonly checkIn: StreakDayData,
  ) {}
}

export class GratitudeCheckInArguments {
  constructor(
    /** The streak day a new entry is written for; absent when editing. */
    readonly streakDayDate?: string,
    /** The entry to edit. */
    readonly dailyGratitude?: DailyGratitude,
  ) {}
}

export class ReflectionCreateArgs {
  constructor(
    readonly checkInDate: string,
    readonly reflectionPromptId: ReflectionPromptId,
    readonly reflectionPromptTitle: string,
  ) {}
}

/** A new reflection (`createArgs`) or one to edit (`reflection`). */
export class ReflectionCheckInArguments {
  constructor(
    readonly createArgs?: ReflectionCreateArgs,
    readonly reflection?: Reflection,
  ) {}
}

/** A reflection to load by its id, or one to show as it is (the editor's, just saved). */
export class ReflectionSendSuccessArguments {
  constructor(
    readonly reflectionId?: string,
    readonly reflection?: Reflection,
  ) {}
}

/** One comment thread: an episode's, or a reflection's (with its collapsed preview or not). */
export class CommentsArguments {
  constructor(
    readonly isEpisodeComments: boolean,
    readonly episodeUuid: string | null,
    readonly reflectionId: string | null,
    /** The page is the reflection details' panel, collapsed to a preview at first. */
    readonly previewEnabled = false,
  ) {}

  static episode(episodeUuid: string): CommentsArguments {
    return new CommentsArguments(true, episodeUuid, null);
  }

  static reflection(reflectionId: string, previewEnabled = false): CommentsArguments {
    return new CommentsArguments(false, null, reflectionId, previewEnabled);
  }
}
