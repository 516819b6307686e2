import { distinctUntilChanged, type Subscription } from "rxjs";
import { AnalyticsManagerEgagementExtensions } from "../../../analytics/extensions/analytics-manager-egagement-extensions";
import type { SubtitleCue } from "../../../audio/managers/audio-subtitles-manager";
import type { Emit, EpisodesPlayerScope, EventOf } from "./episodes-player-scope";

/** Cues this close after the sentence before (ms) read on from it, with a leading blank. */
const RUN_ON_GAP_MS = 500;

const closesSentence = (text: string) => /[.?!]$/.test(text);

/**
 * The subtitle file's cues merged into sentences, numbered from 0. A sentence ends at a cue
 * ending in ".", "?" or "!"; trailing cues without one make the last sentence.
 */
export function formatSubtitles(cues: readonly SubtitleCue[]): SubtitleCue[] {
  const sentences: SubtitleCue[] = [];
  let pending: SubtitleCue | undefined;
  cues.forEach((cue, i) => {
    const closes = closesSentence(cue.text);
    pending =
      pending === undefined
        ? { index: sentences.length, text: cue.text, start: cue.start, end: cue.end }
        : { ...pending, text: `${pending.text} ${cue.text}`, end: cue.end };
    const previous = sentences.at(-1);
    if (
      closes &&
      previous !== undefined &&
      Math.trunc(pending.start) - Math.trunc(previous.end) <= RUN_ON_GAP_MS
    ) {
      pending = { ...pending, text: ` ${pending.text}` };
    }
    if (closes || i === cues.length - 1) {
      sentences.push(pending);
      pending = undefined;
    }
  });
  return sentences;
}

/** The handlers of the transcript, its two views, the language and the sleep timer. */
export const EpisodesBlocSubtitlesExtensions = {
  /** Each language change (and the current one, at once) reloads the transcript. */
  observeSubtitlesLanguageUpdated(scope: EpisodesPlayerScope): Subscription {
    return scope.deps.prefs
      .watchPreferredLanguageForEpisodeSubtitles()
      .pipe(distinctUntilChanged())
      .subscribe(() => scope.add({ type: "onLoadEpisodeTranscripts" }));
  },

  /** The load started last decides, also for one episode after a quick change of language. */
  async onLoadEpisodeTranscripts(scope: EpisodesPlayerScope, emit: Emit): Promise<void> {
    const { prefs, downloads, subtitles } = scope.deps;
    const load = ++scope.transcriptLoad;
    const language = await prefs.getPreferredLanguageForEpisodeSubtitles();
    if (load !== scope.transcriptLoad) return;
    const episode = scope.state.episode;
    const track = episode?.subtitles?.find((entry) => entry.languageCode === language);
    scope.log("_onLoadEpisodeTranscripts");
    scope.patch(emit, { subtitles: null });
    if (episode === null || track === undefined) return;
    const download = await downloads.getDownloadByEpisodeId(episode.id);
    const stored = download?.subtitlesDownloadData.find(
      (file) => file.subtitleLangCode === track.languageCode,
    );
    const cues = await subtitles.retrieveSubtitles(stored?.path ?? track.srtUrl);
    if (load !== scope.transcriptLoad || scope.state.episode?.id !== episode.id) return;
    scope.patch(emit, { subtitles: formatSubtitles(cues) });
  },

  onToggleSubtitlesMode(
    scope: EpisodesPlayerScope,
    { forceDefaultMode }: EventOf<"onToggleSubtitlesMode">,
    emit: Emit,
  ): void {
    const immersive = forceDefaultMode ? false : !scope.state.isInImmersiveMode;
    scope.patch(emit, { isInImmersiveMode: immersive });
    const episode = scope.state.episode;
    if (!immersive || episode === null) return;
    AnalyticsManagerEgagementExtensions.trackEngagementAction(scope.deps.analytics, episode);
    void scope.deps.contentSessions.onContentTranscriptViewed(episode.id);
  },

  onSubtitleClicked(scope: EpisodesPlayerScope, emit: Emit): void {
    scope.patch(emit, { pageCommand: { type: "showSubtitlesOptionsSheet" } });
  },

  /** The media service keeps the choice; the transcript and the state follow the setting. */
  onLanguageSelected(
    scope: EpisodesPlayerScope,
    { languageCode }: EventOf<"onLanguageSelected">,
  ): Promise<void> {
    return scope.deps.audioService.setSubtitleLang(languageCode);
  },

  onTimerButtonClicked(scope: EpisodesPlayerScope, emit: Emit): void {
    scope.patch(emit, { pageCommand: { type: "showSleepTimerSheet" } });
  },

  /** `minutesToSleep` follows through the episode data. */
  onTimerSelected(
    scope: EpisodesPlayerScope,
    { value }: EventOf<"onTimerSelected">,
  ): Promise<void> {
    return scope.deps.sleepTimer.setSleepTimer(value);
  },
};
