import { BehaviorSubject, filter, firstValueFrom, of } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { DownloadStatus } from "../../../constants/download-status";
import { DownloadData } from "../../../core/models/download-data";
import type { Episode } from "../../../core/models/episode";
import { quorvelFixture } from "../../../test-support/database";
import { episodeFixture } from "../../../test-support/episode-fixture";
import {
  CollectionDownloadStatus,
  EpisodeStatusBloc,
  type EpisodeStatusCollaborators,
  type EpisodeStatusState,
} from "./episode-status-bloc";

const quorvel = quorvelFixture({ id: 1, authorId: 10 });
const ep = (id: number, overrides: Partial<Episode> = {}) =>
  episodeFixture({ id, authorId: 10, episodeNumber: id, video: null, ...overrides });
const video = [{ url: "https://cdn.test/v.m3u8" }] as unknown as Episode["video"];
const later = new Date("2099-01-01T06:00:00Z");

function rig(episodes: readonly Episode[], flags = { audio: true, video: true }) {
  const records = new BehaviorSubject<DownloadData[]>([]);
  const inProgress = new BehaviorSubject(false);
  const started: number[] = [];
  const tracked: string[] = [];
  let allowed = true;
  const downloads: EpisodeStatusCollaborators["downloads"] = {
    downloadEpisode: async (episode) => {
      started.push(episode.id);
      return true;
    },
    cancelEpisodeDownload: vi.fn(),
    isDownloading: () => true,
    removeEpisode: vi.fn(async () => {}),
    watchEpisodeDownloadState: () =>
      of({ percentDownload: 0, status: DownloadStatus.notDownloaded }),
    watchCollectionDownloadInProgress: () => inProgress,
    watchAllDownloadsByAuthorId: () => records,
  };
  const bloc = new EpisodeStatusBloc(
    {
      downloads,
      episodes: { watchStoredEpisodeWithPlaybackState: () => of(null) },
      mayDownload: async () => allowed,
      analytics: {
        downloadAllPressed: () => tracked.push("Download All Episodes Pressed"),
        startEpisodePressed: () => tracked.push("Start Episode Download Pressed"),
        stopEpisodePressed: () => tracked.push("Stop Episode Download Pressed"),
      },
      flags: { isAudioDownloadsEnabled: flags.audio, isVideoDownloadsEnabled: flags.video },
    },
    { episodes, quorvel },
  );
  bloc.add({ type: "initial" });
  const until = (test: (state: EpisodeStatusState) => boolean) =>
    test(bloc.state) ? Promise.resolve(bloc.state) : firstValueFrom(bloc.stream.pipe(filter(test)));
  const stored = (...ids: number[]) =>
    records.next(ids.map((id) => new DownloadData(10, "author", id, `uuid-${id}`)));
  const refuse = () => {
    allowed = false;
  };
  return { bloc, until, stored, inProgress, started, tracked, downloads, refuse };
}

const collection = { id: 11, name: "Season one", episodeType: null, contentWarning: null };

describe("EpisodeStatusBloc for a collection", () => {
  it("counts only released episodes it may download, and is all downloaded only when each is", async () => {
    const r = rig([ep(1), ep(2), ep(3, { releaseDate: later }), ep(4, { video })], {
      audio: true,
      video: false,
    });
    r.stored(1, 3, 4, 99);
    const some = await r.until((s) => s.downloadedEpisodesCount === 1);
    expect(some.collectionPercentDownload).toBe(0.5);
    expect(some.collectionDownloadStatus).toBe(CollectionDownloadStatus.notDownloaded);
    r.inProgress.next(true);
    await r.until((s) => s.collectionDownloadStatus === CollectionDownloadStatus.downloading);
    r.inProgress.next(false);
    r.stored(1, 2);
    const all = await r.until((s) => s.downloadedEpisodesCount === 2);
    expect(all.collectionDownloadStatus).toBe(CollectionDownloadStatus.allDownloaded);
  });

  it("with nothing it may download is neither all downloaded nor a fraction of nothing", async () => {
    const r = rig([ep(3, { releaseDate: later })]);
    r.stored();
    const state = await r.until((s) => s === r.bloc.state);
    expect([state.collectionDownloadStatus, state.collectionPercentDownload]).toEqual([
      CollectionDownloadStatus.notDownloaded,
      0,
    ]);
  });

  it("starts the episodes not yet downloaded by number, and tracks a refused start too", async () => {
    const r = rig([ep(3), ep(1), ep(2), ep(4, { releaseDate: later })]);
    r.stored(2);
    r.bloc.add({ type: "startDownloadCollection", collection });
    await vi.waitFor(() => expect(r.started).toEqual([1, 3]));
    r.refuse();
    r.bloc.add({ type: "startDownloadCollection", collection });
    await vi.waitFor(() => expect(r.tracked).toHaveLength(2));
    expect(r.started).toEqual([1, 3]);
  });

  it("stops and removes each episode it may download", async () => {
    const r = rig([ep(1), ep(2, { releaseDate: later })]);
    r.bloc.add({ type: "stopDownloadCollection" });
    r.bloc.add({ type: "deleteDownloadedCollection" });
    await vi.waitFor(() => expect(r.downloads.removeEpisode).toHaveBeenCalledTimes(1));
    expect(r.downloads.cancelEpisodeDownload).toHaveBeenCalledWith(10, 1);
    expect(r.tracked).toEqual(["Stop Episode Download Pressed"]);
  });
});
