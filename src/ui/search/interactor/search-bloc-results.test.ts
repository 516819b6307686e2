/*
 * Drives a SearchBloc through a test rig and compares its state as short text rows, in which a
 * star marks a selected tag. The first group runs on the rig's own answers and covers topic
 * filtering, page commands and playlists. The second runs the bloc against a local backend,
 * started once for the group and closed after it. Group titles come from the translations, so the
 * locale is fixed before the tests and reset afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setContentCdnSource } from "../../../core/models/content-cdn";
import { ContentPages } from "../../../core/models/content-pages";
import { setCurrentLocale } from "../../../locale/translations";
import { QuorvelArguments, QuorvelDetailsTab } from "../../../routing/arguments/quorvel-arguments";
import { servedBackend } from "../../../test-support/api-server";
import { rig, rows } from "../../../test-support/search-rig";
import { SearchViewStatus } from "./search-state";

beforeAll(() => setCurrentLocale("en_US"));
afterAll(() => setCurrentLocale(undefined));

describe("SearchBloc results and topics", () => {
  /** Every row of the answer to "calm", the section that matches no topic too. */
  const CALM_ROWS = [
    "artists Mara Jonah",
    "## Calm",
    "ep c1",
    "ep c2",
    "## Podcasts",
    "ep p1",
    "## Rest",
    "ep r1",
  ];

  it("shows every section under All, the matched topics as tags, and filters by a tapped topic", async () => {
    const r = await rig();
    await r.search("calm");
    const all = ["tags All* Calm Rest", ...CALM_ROWS];
    expect(rows(r.bloc.state)).toEqual(all);
    r.tap("Calm");
    const calm = ["tags All Calm* Rest", "artists Mara Jonah", "## Calm", "ep c1", "ep c2"];
    await vi.waitFor(() => expect(rows(r.bloc.state)).toEqual(calm));
    const before = r.bloc.state;
    r.tap("Calm");
    // A tap on the only chosen tag emits nothing, so the state must be the very same object, which
    // toBe checks by identity.
    expect(r.bloc.state).toBe(before);
    r.tap(null);
    await vi.waitFor(() => expect(rows(r.bloc.state)).toEqual(all));
    // Filtering and going back to All both work on rows already in the state, so the single search
    // is the only request.
    expect(r.queries).toEqual(["calm"]);
  });

  it("shows every section without topics, and no tags", async () => {
    // With no carousel among the start rows, withResults builds no tags, not even the one for All.
    const r = await rig({ topics: [] });
    await r.search("calm");
    expect(rows(r.bloc.state)).toEqual(CALM_ROWS);
  });

  it("opens a topic's page before a search, and filters after one", async () => {
    const r = await rig();
    // Before a search, tapping a topic that has no moreAction returns without setting a command.
    r.tap("Focus");
    expect(r.bloc.state.pageCommand).toBeUndefined();
    r.tap("Calm");
    expect(r.bloc.state.pageCommand).toEqual({
      type: "navigateToPage",
      route: "/content",
      arguments: {
        page: ContentPages.dynamic,
        path: "/v2/mobile/discover/calm",
        title: "Calm picks",
      },
    });
    // A command is carried along by later emits, so it has to be cleared before the next tap can
    // be checked on its own.
    r.bloc.add({ type: "clearPageCommand" });
    r.tap("Daily Quorvel Picks");
    expect(r.bloc.state.pageCommand?.arguments).toEqual({
      page: ContentPages.dynamic,
      path: "/v2/mobile/discover/sleep",
      title: "Daily Quorvel Picks",
    });
    r.bloc.add({ type: "clearPageCommand" });
    await r.search("calm");
    r.tap("Calm");
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });

  it("opens the tapped artist's collection on its overview", async () => {
    const r = await rig();
    await r.search("calm");
    // The index counts from 0 within the artists carousel, so 1 is the second artist, whose id is
    // 101.
    r.bloc.add({ type: "onArtistClicked", index: 1 });
    const command = r.bloc.state.pageCommand;
    expect(command?.route).toBe("/quorvel_detail");
    expect(command?.arguments).toBeInstanceOf(QuorvelArguments);
    expect(command?.arguments).toMatchObject({
      quorvelId: 101,
      quorvelTab: QuorvelDetailsTab.overview,
      isRedirectFromNotify: false,
    });
  });

  it("plays the episodes of the tapped episode's own section, starting with it", async () => {
    const r = await rig();
    await r.search("calm");
    r.bloc.add({ type: "onEpisodeClicked", id: "c2" });
    // No episode row has this id, so the handler returns early and the call count below stays at
    // one.
    r.bloc.add({ type: "onEpisodeClicked", id: "nowhere" });
    expect(r.playlist.startPlaylistFromEpisodes).toHaveBeenCalledTimes(1);
    const [playlist, first] = r.playlist.startPlaylistFromEpisodes.mock.calls[0] as unknown as [
      { uuid: string }[],
      { uuid: string },
    ];
    expect(playlist.map((e) => e.uuid)).toEqual(["c1", "c2"]);
    expect(first.uuid).toBe("c2");
  });
});

describe("SearchBloc against the local backend", () => {
  let served: Awaited<ReturnType<typeof servedBackend>>;
  beforeAll(async () => {
    served = await servedBackend();
    setContentCdnSource(() => served.origin);
  });
  afterAll(() => served.close());

  it("tags the topics the sections match and keeps the section of no topic under All", async () => {
    const r = await rig({ backend: served.origin });
    expect(rows(r.bloc.state)).toEqual([
      "tags Calm* Daily Quorvel Picks* Sleep* Focus* Rest* Breathwork*",
      "# Popular",
      "- breath",
      "- sleep",
      "- morning",
      "- calm",
      "- walk",
    ]);
    await r.search("a");
    const drawn = rows(r.bloc.state);
    // Tags keep the order of the configured topics, while the headings below keep the order of the
    // answer's sections. Daily Quorvel Picks and Breathwork have no section here, so their tags
    // are hidden. Podcasts matches no topic and gets a heading without a tag.
    expect(drawn[0]).toBe("tags All* Calm Sleep Focus Rest");
    expect(drawn.filter((row) => row.startsWith("## "))).toEqual([
      "## Calm",
      "## Focus",
      "## Sleep",
      "## Rest",
      "## Podcasts",
    ]);
    expect(drawn.filter((row) => row.startsWith("ep ")).length).toBeGreaterThanOrEqual(200);
    r.tap("Sleep");
    await vi.waitFor(() =>
      expect(rows(r.bloc.state).filter((row) => row.startsWith("## "))).toEqual(["## Sleep"]),
    );
    await r.search("zzz");
    expect(r.bloc.state.viewStatus).toBe(SearchViewStatus.noResults);
  });
});
