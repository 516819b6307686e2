/*
 * Checks the functions that derive what the player page shows from a plain state record: playlist
 * position, highlighted cue, option sheets, liked flag and title. The tests start from the initial
 * state with a few fields replaced, call the derivations directly and compare the results, so no
 * player or service runs. The tables pin the edges where a fallback takes over, such as a position
 * between two cues or a language without a track.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { EpisodeType } from "../../../core/models/episode-type";
import { setCurrentLocale } from "../../../locale/translations";
import { episodeFixture } from "../../../test-support/episode-fixture";
import {
  availableEpisodes,
  type EpisodesPlayerState,
  episodeNumberText,
  episodeTitle,
  getEpisodeIndex,
  initialEpisodesPlayerState,
  isLiked,
  selectedSubtitlesOption,
  selectedTimerOption,
  sleepTimerOptions,
  subtitleIndex,
  subtitlesOptions,
  subtitlesSelected,
} from "./episodes-player-state";

// The expected titles, such as "5 mins" and "Ep 4", are English wording, so the locale is set
// before the first test asks for a translation.
beforeAll(() => setCurrentLocale("en_US"));

/**
 * The changes are spread last and so win over the initial values; without any, the state has no
 * episode, an empty playlist and no transcript.
 */
const state = (changes: Partial<EpisodesPlayerState> = {}): EpisodesPlayerState => ({
  ...initialEpisodesPlayerState(true, true),
  ...changes,
});

const tracks = [
  { srtUrl: "https://cdn.test/en.srt", languageName: "English", languageCode: "en" },
  { srtUrl: "https://cdn.test/ko.srt", languageName: "한국어", languageCode: "ko" },
];

describe("EpisodesPlayerState's derived values", () => {
  // Id and uuid differ on purpose: playlist lookups go by the number, likes by the uuid.
  const [a, b, c] = [1, 2, 3].map((id) => episodeFixture({ id, uuid: `u${id}` }));

  it("finds episodes in the rebuilt playlist when there is one, else in the requested one", () => {
    const requested = state({ episodes: [a!, b!, c!], episode: b! });
    expect(getEpisodeIndex(requested)).toBe(1);
    expect(getEpisodeIndex(requested, 3)).toBe(2);
    // An id that the playlist lacks gives -1, whereas a state with neither an id nor a current
    // episode gives 0.
    expect(getEpisodeIndex(requested, 9)).toBe(-1);
    expect(getEpisodeIndex(state())).toBe(0);
    const rebuilt = { ...requested, updatedEpisodes: [b!, c!] };
    expect(availableEpisodes(rebuilt)).toEqual([b, c]);
    // The second episode was at 1 in the requested list; the rebuilt list starts with it, so its
    // index becomes 0.
    expect(getEpisodeIndex(rebuilt)).toBe(0);
  });

  // Cues at 1000–2000 and 3000–4000 ms.
  const cues = [
    { index: 0, text: "One.", start: 1000, end: 2000 },
    { index: 1, text: "Two.", start: 3000, end: 4000 },
  ];
  // Both ends of a cue count as spoken, and 2000.9 is cut to 2000, still inside the first cue. At
  // 2500 no cue is spoken: the short view gives -1, the immersive one falls back to the last cue
  // begun, 0. At 500 none has begun, so the immersive fallback of -1 is raised to 0.
  it.each([
    [500, false, -1],
    [500, true, 0],
    [1000, false, 0],
    [2000, false, 0],
    [2000.9, true, 0],
    [2500, false, -1],
    [2500, true, 0],
    [4000, false, 1],
    [9000, true, 1],
  ])("at %d ms (immersive %s) highlights cue %d", (position, immersive, index) => {
    expect(
      subtitleIndex(
        state({ subtitles: cues, currentPosition: position, isInImmersiveMode: immersive }),
      ),
    ).toBe(index);
  });

  it("highlights nothing without a transcript, but the first cue in the immersive view", () => {
    expect(subtitleIndex(state({ subtitles: [] }))).toBe(-1);
    // The immersive index is 0 even with null subtitles, so an index of 0 doesn't prove that a cue
    // exists.
    expect(subtitleIndex(state({ subtitles: null, isInImmersiveMode: true }))).toBe(0);
  });

  it("offers off and six timers, selecting the one set, off without one and none for another", () => {
    expect(sleepTimerOptions(state()).map((option) => [option.title, option.value])).toEqual([
      ["Off", null],
      ["5 mins", 5],
      ["10 mins", 10],
      ["15 mins", 15],
      ["30 mins", 30],
      ["45 mins", 45],
      ["60 mins", 60],
    ]);
    expect(selectedTimerOption(state({ minutesToSleep: 30 }))?.value).toBe(30);
    expect(selectedTimerOption(state())?.title).toBe("Off");
    // 25 matches no option and gives null; unlike the subtitles sheet, the timer sheet doesn't
    // fall back to "off".
    expect(selectedTimerOption(state({ minutesToSleep: 25 }))).toBeNull();
  });

  // The columns are the track list, the preferred language, the option values, the selected value
  // and whether a track is selected. A null list yields no options at all, so the selected value
  // is undefined; an empty list still offers "off", whose value is null.
  it.each([
    ["the episode's tracks", tracks, "ko", [null, "en", "ko"], "ko", true],
    ["off for the empty language", tracks, "", [null, "en", "ko"], null, false],
    ["off for a language it lacks", tracks, "fr", [null, "en", "ko"], null, false],
    ["only off for an empty track list", [], "en", [null], null, false],
    ["nothing without a track list", null, "en", [], undefined, false],
  ])("offers %s", (_, subtitles, language, values, selected, isSelected) => {
    const current = state({ episode: episodeFixture({ subtitles }), subtitlesLanguage: language });
    expect(subtitlesOptions(current).map((option) => option.value)).toEqual(values);
    expect(selectedSubtitlesOption(current)?.value).toBe(selected);
    expect(subtitlesSelected(current)).toBe(isSelected);
  });

  it("reads an episode liked by its uuid among the favourites", () => {
    expect(isLiked(state({ episode: a!, favoriteEpisodesIds: ["u1"] }))).toBe(true);
    expect(isLiked(state({ episode: b!, favoriteEpisodesIds: ["u1"] }))).toBe(false);
    // Without a current episode nothing is liked, whatever the favourites hold.
    expect(isLiked(state({ favoriteEpisodesIds: ["u1"] }))).toBe(false);
  });

  // A podcastId alone doesn't remove the label: the type decides, so an episode with one reads
  // "Podcast" while the podcast type has none. An empty label also drops the colon, but a null
  // title keeps it, giving "Ep 4: ".
  it.each([
    [{ type: EpisodeType.episode, episodeNumber: 4 }, "Ep 4", "Ep 4: Walk"],
    [{ type: EpisodeType.episode, episodeNumber: 0 }, "Introduction", "Introduction: Walk"],
    [{ type: EpisodeType.booster, episodeNumber: 4 }, "", "Walk"],
    [{ type: EpisodeType.podcast, episodeNumber: 4, podcastId: "p" }, "", "Walk"],
    [{ type: EpisodeType.episode, episodeNumber: 4, podcastId: "p" }, "Podcast", "Podcast: Walk"],
    [{ type: EpisodeType.episode, episodeNumber: 4, title: null }, "Ep 4", "Ep 4: "],
  ])("numbers %o as %j and titles it %j", (fields, numberText, title) => {
    // The row's fields come after the default title, so the last row's null replaces "Walk".
    const current = state({ episode: episodeFixture({ title: "Walk", ...fields }) });
    expect(episodeNumberText(current)).toBe(numberText);
    expect(episodeTitle(current)).toBe(title);
  });
});
