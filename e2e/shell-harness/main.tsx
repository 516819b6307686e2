// The app shell as start-up builds it, with a stored token when the address names one
// ("?token=…"), a stored theme ("&theme=dark"), a way to open any route with its arguments, a
// first query of the database (the stored favourites) and a playlist started as a tile would
// start it, and a signed-in user marked as new, for the browser tests of what the shell shows
// and loads.
import { createRoot } from "react-dom/client";
import { firstValueFrom } from "rxjs";
import { locator } from "../../src/architecture/service-locator";
import { AudioPlaylistManagerToken } from "../../src/audio/managers/audio-playlist-manager";
import { type Content, ContentStreakDayType } from "../../src/core/models/content";
import { ContentPages, contentPagesPath } from "../../src/core/models/content-pages";
import { StreakDayData, StreakDayType } from "../../src/core/models/streak-day-data";
import type { ThemeSetting } from "../../src/core/models/theme-setting";
import { CheckInsRepositoryToken } from "../../src/core/repository/check-ins-repository";
import { ContentRepositoryToken } from "../../src/core/repository/content-repository";
import { EpisodesRepositoryToken } from "../../src/core/repository/episodes-repository";
import { AppSharedPrefsToken } from "../../src/core/settings/app-shared-prefs";
import { setupDependencies } from "../../src/di/setup-dependencies";
import {
  ArtistGalleryArguments,
  MoodAICheckInArguments,
  MoodCheckInArguments,
  MoodCreateArgs,
} from "../../src/routing/arguments/in-memory-arguments";
import { appNavigatorKey } from "../../src/routing/navigator/navigator-key";
import { Routes } from "../../src/routing/route-names";
import { App } from "../../src/ui/app/app";
import { RootLayoutBuilder } from "../../src/ui/app/root-layout-builder";
import "../../src/main.css";

declare global {
  interface Window {
    shellHarness: {
      /** Mood routes take the card's request and build their arguments; others take them as given. */
      open(route: string, args?: unknown): Promise<void>;
      /** What the page opened last handed back as it closed. */
      closedWith(): Promise<unknown>;
      favouriteEpisodes(): Promise<number>;
      play(episodes: readonly { id: number; uuid: string }[], initialId: number): Promise<void>;
      /** Marks the signed-in user as new, so the next home page opens the first-use tour. */
      markNewUser(): Promise<void>;
    };
  }
}

/** A mood check-in as the home mood card opens it: the emoji tapped on a day of the streak. */
interface MoodRouteArguments {
  readonly emoji: string;
  /** The streak day's date text; the selected day unless given. */
  readonly day?: string;
}

/** A mood page of a mood already saved: the one of that day. */
interface SavedMoodArguments {
  readonly moodOn: string;
}

async function savedMood({ moodOn }: SavedMoodArguments) {
  const checkIns = await locator.whenRegistered(CheckInsRepositoryToken);
  const mood = (await checkIns.getPastDailyMoods()).data?.find(
    (candidate) => candidate.createdAt?.toISOString().startsWith(moodOn) ?? false,
  );
  if (mood === undefined) throw new Error(`No mood on ${moodOn}`);
  return mood;
}

const streakDayTypes = {
  [ContentStreakDayType.past]: StreakDayType.past,
  [ContentStreakDayType.today]: StreakDayType.today,
  [ContentStreakDayType.future]: StreakDayType.future,
} as const;

/** The arguments the home page's mood card builds, from the home page the backend serves. */
async function moodArguments(route: string, { emoji, day }: MoodRouteArguments) {
  const content = await locator.whenRegistered(ContentRepositoryToken);
  const page = await content.getContent({
    url: contentPagesPath(ContentPages.home),
    useCache: false,
  });
  const items = (page.data ?? []).flatMap((section: Content) => section.items);
  const streak = items.find((item) => item.type === "ContentItemStreak");
  const card = items.find((item) => item.type === "ContentItemDailyMood");
  const found = streak?.days.find((d) => (day === undefined ? d.isSelected : d.date === day));
  if (found === undefined || card === undefined) throw new Error(`No streak day ${day}`);
  const streakDay = new StreakDayData({ ...found, type: streakDayTypes[found.type] });
  const picked = { value: emoji, label: "" };
  return route === Routes.moodAiCheckIn
    ? new MoodAICheckInArguments(picked, streakDay)
    : new MoodCheckInArguments(new MoodCreateArgs(streakDay.date, picked, card.question));
}

await setupDependencies(locator, { harness: false });
const query = new URLSearchParams(window.location.search);
const prefs = locator.get(AppSharedPrefsToken);
const token = query.get("token");
if (token !== null) await prefs.setTokenValue({ accessToken: token });
const theme = query.get("theme");
if (theme !== null) await prefs.setTheme(theme as ThemeSetting);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** A mood page's request built as the home page builds it, a gallery's of its photo id; anything else as it is. */
async function argumentsFor(route: string, args: unknown): Promise<unknown> {
  if (!isRecord(args)) return args;
  if (typeof args.moodOn === "string") return savedMood({ moodOn: args.moodOn });
  if (route === Routes.artistGallery && typeof args.photoId === "number") {
    return new ArtistGalleryArguments(args.photoId);
  }
  const moodRoute = route === Routes.moodCheckIn || route === Routes.moodAiCheckIn;
  if (moodRoute && typeof args.emoji === "string") {
    return moodArguments(route, {
      emoji: args.emoji,
      day: typeof args.day === "string" ? args.day : undefined,
    });
  }
  return args;
}

let closed: Promise<unknown> | undefined;
window.shellHarness = {
  async open(route, args) {
    const built = args === undefined ? undefined : { arguments: await argumentsFor(route, args) };
    closed = appNavigatorKey.currentState?.pushNamed(route, built);
  },
  closedWith: () => closed ?? Promise.resolve(undefined),
  markNewUser: () => prefs.setIsNewUser(true),
  async favouriteEpisodes() {
    const episodes = await locator.whenRegistered(EpisodesRepositoryToken);
    return (await firstValueFrom(episodes.watchStoredFavoriteEpisodes())).length;
  },
  async play(episodes, initialId) {
    const playlist = await locator.whenRegistered(AudioPlaylistManagerToken);
    const initial = episodes.find((episode) => episode.id === initialId) ?? episodes[0]!;
    await playlist.startPlaylistFromEpisodesPayload(episodes, initial);
  },
};

createRoot(document.getElementById("root")!).render(<RootLayoutBuilder app={<App />} />);
