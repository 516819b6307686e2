/*
 * Checks which subtitle file the player loads, when the transcript is null or empty, and how the
 * immersive view and the sheet commands follow events. The language preference selects the track,
 * and a downloaded copy takes precedence over the served file. Loading runs apart from playback,
 * so the transcript is polled for after the episode already plays.
 */
import { describe, expect, it, vi } from "vitest";
import {
  DOCUMENTS,
  episodesPlayerBlocSuite,
  episodesPlayerRig,
} from "../../../test-support/episodes-player";
import { subtitlesSelected } from "./episodes-player-state";

const suite = episodesPlayerBlocSuite();
const { until, playing, playingNow } = suite;

describe("EpisodesPlayerBloc transcripts", () => {
  const downloaded = `${DOCUMENTS}/downloads/101/1002/subtitle/ko/first-breath.srt`;

  it("loads the preferred language's file, or its downloaded copy", async () => {
    const r = await playing([1002], 1002, { subtitleLanguage: "ko" });
    // The second sentence starts with a blank because it follows the first within 500 ms.
    await until(() =>
      expect(r.bloc.state.subtitles?.map((cue) => cue.text)).toEqual([
        "천천히 숨을 들이쉬세요.",
        " 아침이 고요해지도록 두세요.",
      ]),
    );
    expect(subtitlesSelected(r.bloc.state)).toBe(true);

    const stored = await episodesPlayerRig(suite.served.origin, {
      subtitleLanguage: "ko",
      downloads: {
        1002: { subtitlesDownloadData: [{ path: downloaded, subtitleLangCode: "ko" }] },
      },
    });
    await stored.files.createDirectory(downloaded.slice(0, downloaded.lastIndexOf("/")));
    await stored.files.writeFile(downloaded, "1\n00:00:00,000 --> 00:00:01,000\nKept here.\n");
    await stored.start([1002], 1002);
    // The file numbers its cue 1, but sentences are numbered from 0.
    await until(() =>
      expect(stored.bloc.state.subtitles).toEqual([
        { index: 0, text: "Kept here.", start: 0, end: 1000 },
      ]),
    );
  });

  // Null means that no track matched the language, while an empty list means that a track was
  // found but gave no cues.
  it.each([
    ["no transcript for subtitles off", 1002, "", null],
    ["an empty transcript for a file that answers 404", 2002, "ko", []],
  ])("gives %s", async (_, id, language, subtitles) => {
    const r = await playing([id], id, { subtitleLanguage: language });
    // Null is also the value before a load ends, so the wait gives an unwanted transcript time to
    // appear.
    await vi.advanceTimersByTimeAsync(500);
    await until(() => expect(r.bloc.state.subtitles).toEqual(subtitles));
    expect(subtitlesSelected(r.bloc.state)).toBe(language !== "");
  });

  it("keeps the language chosen last when the earlier one's file answers after it", async () => {
    // With no `times` limit the fault holds back every read of the English file.
    suite.served.backend.faults.add({
      path: "/media/subtitles/lantern-walk.en.srt",
      delayMs: 20_000,
    });
    const r = await episodesPlayerRig(suite.served.origin, { subtitleLanguage: "en" });
    const reads = vi.spyOn(r.subtitles, "retrieveSubtitles");
    await r.start([3002], 3002);
    await playingNow(r, 3002);
    expect(r.bloc.state.subtitles).toBeNull();
    r.bloc.add({ type: "onLanguageSelected", languageCode: "ko" });
    await until(() => expect(r.bloc.state.subtitles?.[0]?.text).toBe("천천히 숨을 들이쉬세요."));
    await vi.advanceTimersByTimeAsync(20_000);
    // Makes sure that the slow English read was made and has finished. Otherwise the Korean
    // transcript could stand simply because nothing had competed with it yet.
    await until(() => {
      expect(reads.mock.calls.some(([source]) => source.endsWith("lantern-walk.en.srt"))).toBe(
        true,
      );
      expect(reads.mock.settledResults.map((read) => read.type)).toEqual(
        reads.mock.calls.map(() => "fulfilled"),
      );
    });
    expect(r.bloc.state.subtitles).toHaveLength(2);
    expect(r.bloc.state.subtitlesLanguage).toBe("ko");
  });

  it('turns the immersive view on with one "Transcript Read", off by a tap or a track change', async () => {
    const r = await playing([1001, 1002], 1001);
    const read = () => r.tracked().filter((name) => name === "Transcript Read").length;
    r.bloc.add({ type: "onToggleSubtitlesMode", forceDefaultMode: false });
    expect(r.bloc.state.isInImmersiveMode).toBe(true);
    r.bloc.add({ type: "onToggleSubtitlesMode", forceDefaultMode: false });
    expect(r.bloc.state.isInImmersiveMode).toBe(false);
    // Two taps give one event, as only switching the view on is tracked.
    await until(() => expect(read()).toBe(1));
    expect(r.contentSessions.onContentTranscriptViewed.mock.calls).toEqual([[1001]]);
    // Switches the view on once more, so that the track change has something to turn off.
    r.bloc.add({ type: "onToggleSubtitlesMode", forceDefaultMode: false });
    await r.service.skipToNext();
    await until(() => expect(r.bloc.state.episode?.id).toBe(1002));
    expect(r.bloc.state.isInImmersiveMode).toBe(false);
  });

  it("asks the page for the subtitle and sleep-timer sheets", async () => {
    const r = await episodesPlayerRig(suite.served.origin);
    r.bloc.add({ type: "onSubtitleClicked" });
    expect(r.bloc.state.pageCommand).toEqual({ type: "showSubtitlesOptionsSheet" });
    r.bloc.add({ type: "onTimerButtonClicked" });
    expect(r.bloc.state.pageCommand).toEqual({ type: "showSleepTimerSheet" });
  });
});
