/*
 * Times how long `createPlaylist` takes to turn a fixed list of episodes into a queue. The
 * episodes and their download records are built once, when the module loads, and shared by every
 * run, and lookups are answered from a map in memory, so the figure holds no database or file
 * access. The exported function makes one unmeasured build, then the measured ones in sequence,
 * and compares their median with the budget.
 */
import type { EpisodeDownload } from "../src/audio/service/audio-service-collaborators";
import { createPlaylist } from "../src/audio/service/playlist-builder";
import { MediaType } from "../src/core/models/media-file";
import { episodeFixture } from "../src/test-support/database";

const BUDGET_MS = 50;
const EPISODES = 300;
const RUNS = 15;

/**
 * The remainders vary the input: author ids cycle through 10, 11 and 12, and every fourth episode,
 * 75 of the 300, has a video.
 */
const episodes = Array.from({ length: EPISODES }, (_, i) =>
  episodeFixture({
    id: i + 1,
    uuid: `episode-${i + 1}`,
    authorId: 10 + (i % 3),
    audio: [
      { format: MediaType.mp3, url: `https://cdn.test/${i}.mp3`, cookies: { Policy: "p" } },
      { format: MediaType.hls, url: `https://cdn.test/${i}.m3u8`, cookies: { Policy: "p" } },
    ],
    video:
      i % 4 === 0
        ? [{ format: MediaType.mp4, url: `https://cdn.test/${i}.mp4`, cookies: null }]
        : null,
    subtitles: [
      { srtUrl: `https://cdn.test/${i}.en.srt`, languageName: "English", languageCode: "en" },
      { srtUrl: `https://cdn.test/${i}.ko.srt`, languageName: "Korean", languageCode: "ko" },
    ],
  }),
);

/** Every episode downloaded: audio, and video and subtitles where it has them. */
const downloads = new Map<number, EpisodeDownload>(
  episodes.map((episode) => [
    episode.id,
    {
      audioDownloadData: { path: `/documents/downloads/${episode.id}/audio/a.mp3` },
      videoDownloadData:
        episode.video === null ? null : { path: `/documents/downloads/${episode.id}/video/v.mp4` },
      subtitlesDownloadData: [
        { path: `/documents/downloads/${episode.id}/subtitle/en/s.srt`, subtitleLangCode: "en" },
      ],
    },
  ]),
);

/**
 * The time spans the whole await, including the lookups the builder makes through the callback.
 */
async function buildOnce(): Promise<number> {
  const start = performance.now();
  const playlist = await createPlaylist(episodes, {
    downloads: { getDownloadByEpisodeId: async (id) => downloads.get(id) ?? null },
    subtitleLanguage: "en",
    artworkWidth: 1080,
    now: Date.now(),
  });
  const elapsed = performance.now() - start;
  // Checked after the clock is read, so it adds nothing to the time.
  if (playlist.items.length !== EPISODES) throw new Error("The queue lost episodes");
  return elapsed;
}

/** The median time to build the queue of 300 downloaded episodes, as a playlist load does. */
export async function queueBuildLine(): Promise<{ line: string; withinBudget: boolean }> {
  await buildOnce();
  const runs: number[] = [];
  // Each build is awaited before the next starts; overlapping builds would count each other's
  // work.
  for (let run = 0; run < RUNS; run += 1) runs.push(await buildOnce());
  // Without a comparator, `sort` would order the numbers as text, with 10 before 9.
  runs.sort((a, b) => a - b);
  const median = runs[Math.floor(runs.length / 2)] ?? Number.NaN;
  // Only the printed figure is rounded: a median of 50.4 prints as 50 ms and is still over budget.
  return {
    line: `queue-build-300: ${Math.round(median)} ms (budget ${BUDGET_MS})`,
    withinBudget: median <= BUDGET_MS,
  };
}
