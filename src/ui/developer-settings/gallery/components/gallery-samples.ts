/*
 * Supplies the gallery pages with fixed sample data: tiles, a reflection, mood check-ins, a streak
 * week and a list of moods. Tiles and lists are built at import, so the pictures must be defined
 * before the tiles that use them. The reflection and the mood sets are built on first use and kept
 * in module variables, which means callers share the same objects and must not change them.
 * Check-in dates are fixed in UTC, while the reflection takes the time of its first call.
 */
import { type MoodInsightsData, MoodValence } from "../../../../core/models/mood-insights";
import type {
  Reflection,
  ReflectionData,
  ReflectionPrompt,
} from "../../../../core/models/reflection";
import { ReflectionPromptBg } from "../../../../core/models/reflection-prompt-bg";
import { StreakDayData, StreakDayType } from "../../../../core/models/streak-day-data";
import type { EmojiData } from "../../../../design/components/emoji/emoji-data";
import { bestMatchImage } from "../../../../design/components/images/best-match-image";
import type {
  QuorvelEpisodeTileData,
  QuorvelRectangularArtistTileData,
  QuorvelRectangularProgramTileData,
} from "../../../../design/components/tile/tile-data";
import { ShowIcon } from "../../../../design/components/tile/tile-sizes";
import { galleryPicture } from "../../../../design/gallery/gallery-pictures";

/** The fixed data of the gallery's content pages: our own names and pictures, no outside service. */

export const sampleArtistName = "Mara Ellis";
/**
 * Starts with a lowercase "the" because pages place it after "of", as in "of the Quiet Hours".
 */
export const sampleGroupName = "the Quiet Hours";

/**
 * Tiles take these picture sets whole, while samplePictureUrl reduces one to a single address.
 */
const samplePictures = {
  cover: galleryPicture("cover-dawn"),
  forest: galleryPicture("cover-forest"),
  sea: galleryPicture("cover-sea"),
  artist: galleryPicture("artist-mara"),
  otherArtist: galleryPicture("artist-jonah"),
  quote: galleryPicture("quote-dusk"),
};

/**
 * Derived from the object above, so a new picture is accepted by name at once and a misspelt one
 * fails to compile.
 */
type SamplePicture = keyof typeof samplePictures;

/** A sample picture's address, as the components that take one address want it. */
export const samplePictureUrl = (name: SamplePicture): string =>
  bestMatchImage(samplePictures[name])?.filePath ?? "";

/**
 * The short-titled episode, whose icon is none until a page overrides it.
 */
export const tileA: QuorvelEpisodeTileData = {
  image: samplePictures.cover,
  authorImage: samplePictures.artist,
  duration: "3 min",
  title: "This is a nice quorvel",
  authorName: sampleArtistName,
  icon: ShowIcon.none,
};

/**
 * Its title is far longer than tile A's, so a grid holding both shows how the two lengths sit next
 * to each other.
 */
export const tileB: QuorvelEpisodeTileData = {
  image: samplePictures.forest,
  authorImage: { files: [{ filePath: "", width: 256 }] },
  duration: "37 min",
  title: "This is a nice quorvel but with a long tile. swcs d f fv dfv dfv d",
  authorName: sampleArtistName,
  icon: ShowIcon.none,
};

export const tileC: QuorvelRectangularArtistTileData = {
  image: samplePictures.sea,
  title: sampleArtistName,
};

/**
 * A shallow copy that shares tile C's picture and title and adds a subtitle, so a change to tile C
 * carries over.
 */
export const tileD: QuorvelRectangularArtistTileData = { ...tileC, subtitle: "New Episode" };

export const programTile: QuorvelRectangularProgramTileData = {
  image: samplePictures.forest,
  episodesLabel: "7 Episodes",
  title: "7 Days of Gratitude",
};

/**
 * Stays undefined until fakeReflectionData is first called.
 */
let reflectionData: ReflectionData | undefined;

/** The past-reflection card's sample, made at the first call and the same ever after. */
export function fakeReflectionData(): ReflectionData {
  // The right side runs only while the variable is unset, so the clock is read once and later
  // calls keep that first time.
  reflectionData ??= makeReflectionData(new Date());
  return reflectionData;
}

/**
 * Taking the time as a parameter lets the prompt and the reflection share one Date object.
 * Changing that object in place would shift all of their dates together.
 */
function makeReflectionData(now: Date): ReflectionData {
  // releasedAtStr is written in the time zone of the running machine, unlike the check-in dates,
  // which are set in UTC.
  const fakeReflectionPrompt: ReflectionPrompt = {
    id: "id",
    prompt: "Do you want to remove all the v1 code?",
    releasedAt: now,
    responseCount: 12,
    releasedAtStr: now.toString(),
    userAvatars: [
      samplePictureUrl("artist"),
      samplePictureUrl("otherArtist"),
      samplePictureUrl("sea"),
    ],
    background: ReflectionPromptBg.bg01,
  };
  // Embeds the prompt object itself and not a copy, so the reflection and the returned pair refer
  // to the same prompt. createdAtStr is fixed text and does not follow createdAt.
  const fakeUserReflection: Reflection = {
    id: "id",
    legacyUserId: 123,
    body: "I want to complete this task as soon as possible.",
    contentWarning: null,
    createdAt: now,
    isPublic: true,
    hasViolatedPolicy: false,
    isFeatured: false,
    reflectionPromptId: "",
    updatedAt: now,
    username: "testUser",
    isVerifiedUser: false,
    reflectionPrompt: fakeReflectionPrompt,
    avatarUrl: "",
    isOwner: true,
    createdAtStr: "February 20, 2023",
    isFriend: false,
    commentCount: 24,
    isContentRevealed: false,
    isLiked: true,
    likesCount: 0,
    likes: [],
    comments: [],
  };
  return { reflectionPrompt: fakeReflectionPrompt, reflection: fakeUserReflection };
}

/**
 * Ordered from best to worst mood; score and valence are derived from the position, so reordering
 * would break the match between them.
 */
const SAMPLE_EMOJIS = ["😃", "🙂", "😐", "😞", "😖"] as const;

/** The n-th sample check-in, on the given day of 2023 (month counted from 0) at 10:16:15.625 UTC. */
function sampleMood(n: number, month: number, day: number): MoodInsightsData {
  // Cycles through the five moods. For n = 9, k is 4, which gives 😖, score 5 and a negative
  // valence; for n = 10 it starts over at 😃 with score 1.
  const k = n % 5;
  // The id and createdAtStr are the same in each entry, so neither can tell entries apart or stand
  // for the date; createdAtDate does that.
  return {
    id: "a1dbca77-e0e1-4725-bcfd-3639677b95d2",
    createdAtDate: new Date(Date.UTC(2023, month, day, 10, 16, 15, 625)),
    emoji: SAMPLE_EMOJIS[k]!,
    body: "body",
    createdAtStr: "Wednesday, Jan 4, 2023",
    moodPlaceholder: "Today's Mood",
    score: k + 1,
    valence: k < 2 ? MoodValence.positive : k === 2 ? MoodValence.neutral : MoodValence.negative,
  };
}

/**
 * Counts from 0: indices(3) gives 0, 1, 2, and indices(0) an empty list.
 */
const indices = (count: number) => Array.from({ length: count }, (_, n) => n);

/**
 * Each list runs from the earliest date to the latest and is not empty; the graphs page relies on
 * this when it takes the first entry's date as its start.
 */
export interface SampleMoodSets {
  readonly weekly: readonly MoodInsightsData[];
  readonly monthly: readonly MoodInsightsData[];
  readonly yearly: readonly MoodInsightsData[];
}

/**
 * Filled by the first sampleMoodSets call and kept from then on.
 */
let moodSets: SampleMoodSets | undefined;

/** A week of February 2023, every third day of that month, and every third month of the year. */
export function sampleMoodSets(): SampleMoodSets {
  // The index n picks both mood and date, and filtering keeps the original n. Weekly n = 0 to 6
  // gives 12 to 18 February. Monthly keeps n = 0, 3, up to 27, so the last day is the 28th and no
  // date spills into March. Yearly keeps n = 2, 5, 8 and 11, the first days of March, June,
  // September and December; September, with n = 8, has k = 3 and so 😞.
  moodSets ??= {
    weekly: indices(7).map((n) => sampleMood(n, 1, 12 + n)),
    monthly: indices(30)
      .filter((n) => n % 3 === 0)
      .map((n) => sampleMood(n, 1, n + 1)),
    yearly: indices(12)
      .filter((n) => (n + 1) % 3 === 0)
      .map((n) => sampleMood(n, n, 1)),
  };
  return moodSets;
}

/**
 * Monday must come first, since the index sets the rest of the day below: 0 becomes the 3rd, 4 is
 * Friday the 7th with 4 - 4 = 0 activities, and 5 is today, the 8th.
 */
const WEEK = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;

/** Monday the 3rd to Sunday the 9th: five past days from four activities down to none, today one. */
export const sampleStreakWeek: readonly StreakDayData[] = WEEK.map(
  (day, i) =>
    new StreakDayData({
      id: null,
      date: "",
      dayNumber: String(3 + i),
      day,
      type: i < 5 ? StreakDayType.past : i === 5 ? StreakDayType.today : StreakDayType.future,
      completedActivities: i < 5 ? 4 - i : i === 5 ? 1 : 0,
      isSelected: false,
    }),
);

/** The moods of the sample sheet; "Content" and "Annoyed" come twice, as the sheet has them. */
export const sampleMoods: readonly EmojiData[] = [
  ["😀", "Very happy"],
  ["😊", "Happy"],
  ["😐", "Indifferent"],
  ["😢", "Sad"],
  ["😩", "Very upset"],
  ["🙂", "Content"],
  ["😕", "Unsure"],
  ["😌", "Content"],
  ["😣", "Overwhelmed"],
  ["🙄", "Annoyed"],
  ["😍", "Loving"],
  ["😆", "Excited"],
  ["😡\uFE0F", "Enraged"],
  ["😤", "Frustrated"],
  ["😴", "Tired"],
  ["🥰", "Affectionate"],
  ["😓", "Stressed"],
  ["😬", "Anxious"],
  ["🥳", "Celebratory"],
  ["😑", "Annoyed"],
  ["😒", "Irritated"],
  ["🤪", "Silly"],
  ["😞", "Disappointed"],
  ["🤬", "Angry"],
  ["😂", "Amused"],
  ["😮\u200D💨", "Relieved"],
  ["🤯", "Shocked"],
  ["😱", "Horrified"],
  ["😔", "Pensive"],
].map(([emoji, label]) => ({ emoji: emoji!, label: label! }));
