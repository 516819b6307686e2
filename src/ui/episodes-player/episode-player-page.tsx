/*
 * Shows the maximised player and acts on the page commands that the bloc leaves in its state. The
 * page object and the pager are made when the page mounts, and swipes and commands then go through
 * the page object, so it and the view must hold the same pager. State listeners turn bloc changes
 * into work the bloc cannot do itself: opening sheets, dialogs and routes, moving the pager and
 * locking the screen's orientation. Choices made in the sheets go back to the bloc as events,
 * never as direct changes to its state.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useBlocListener } from "../../architecture/bloc-react";
import { insertOverlayEntry } from "../../design/components/overlay/overlay-layers";
import { OptionsBottomSheet } from "../../design/components/sheets/options-bottom-sheet";
import type { SheetOption } from "../../design/components/sheets/sheet-option";
import { QuorvelArguments, QuorvelDetailsTab } from "../../routing/arguments/quorvel-arguments";
import { appNavigatorKey } from "../../routing/navigator/navigator-key";
import { Routes } from "../../routing/route-names";
import { CustomDialog } from "../app/custom-dialog";
import { EpisodePlayerPageState, LandscapeRequests } from "./components/episode-player-page-state";
import { EpisodesPagerController } from "./components/episodes-pager";
import { EpisodesPlayerView } from "./components/episodes-player-view";
import { usePlayer, usePlayerPageSurroundings } from "./components/player-values";
import type { EpisodesPlayerBloc } from "./interactor/episodes-player-bloc";
import type { EpisodesPlayerPageCommand } from "./interactor/episodes-player-state";
import {
  type EpisodesPlayerState,
  getEpisodeIndex,
  selectedSubtitlesOption,
  selectedTimerOption,
  sleepTimerOptions,
  subtitlesOptions,
} from "./interactor/episodes-player-state";

/** What the player page needs of the closing panel. */
export interface PlayerPanel {
  /**
   * openCollection pushes its route only after this promise resolves; if it rejects, nothing is
   * pushed.
   */
  closePanelAndWaitForCallback(): Promise<void>;
}

/**
 * Gives undefined where the platform has no matchMedia, so callers need a fallback.
 */
const portraitQuery = () => globalThis.matchMedia?.("(orientation: portrait)");

/**
 * The full-screen player: swipes to the next or previous episode, the pager that follows
 * the track, landscape while a video is full screen, and the bloc's commands.
 */
export function EpisodePlayerPage({ panel }: { readonly panel: PlayerPanel }): ReactNode {
  const player = usePlayer();
  const surroundings = usePlayerPageSurroundings();
  // The index can be negative when the episode is not in the list, and Math.max turns that into
  // the first page. With no episode yet the pager also starts at 0 and is replaced later.
  const [pager, setPager] = useState(
    () =>
      new EpisodesPagerController(
        player.state.episode === null ? 0 : Math.max(0, getEpisodeIndex(player.state)),
      ),
  );
  const [pageState] = useState(
    () =>
      new EpisodePlayerPageState({
        player,
        // Asked at the time of the call, because a fixed value would miss full screen starting
        // after the page opened.
        isVideoFullScreen: () => surroundings.video.isInFullScreenMode(),
        pager,
      }),
  );
  // An object held in state works as a flag that can change without a redraw. It is true only if
  // the page opened before the player had an episode.
  const [needsInitialPage] = useState(() => ({ value: player.state.episode === null }));
  const drag = useMemo(
    () => ({
      onDragUpdate: (deltaX: number) => pageState.onHorizontalDragUpdate(deltaX),
      onDragFinish: () => pageState.onHorizontalDragFinish(),
    }),
    [pageState],
  );

  // Opening the page puts the subtitles back to their default mode; leaving it disposes the page
  // object.
  useEffect(() => {
    player.add({ type: "onToggleSubtitlesMode", forceDefaultMode: true });
    return () => pageState.dispose();
  }, [player, pageState]);

  // The commands, each run once and then cleared.
  useBlocListener(
    player,
    (state) => {
      // Undefined is a normal case here: clearing the command is itself a change of pageCommand,
      // so the listener runs for it too.
      const command = state.pageCommand;
      if (command !== undefined) runCommand(command, state, player, panel, pageState);
      player.add({ type: "clearPageCommand" });
    },
    (previous, current) => previous.pageCommand !== current.pageCommand,
  );
  // The first episode places the pager, once per page.
  useBlocListener(
    player,
    (state) => {
      if (!needsInitialPage.value) return;
      // Lowered for good, so an episode that arrives after a later reset does not replace the
      // pager again.
      needsInitialPage.value = false;
      const next = new EpisodesPagerController(Math.max(0, getEpisodeIndex(state)));
      // Both holders change together: the page object moves the pager and the view draws it. If
      // the first episode is at index 3, both get a controller that starts at 3.
      pageState.replacePager(next);
      setPager(next);
    },
    (previous, current) => previous.episode === null && current.episode !== null,
  );
  useFullScreenOrientation(player, surroundings);

  return <EpisodesPlayerView pager={pager} drag={drag} />;
}

/** Landscape while the video is full screen, portrait once it is not. */
function useFullScreenOrientation(
  player: EpisodesPlayerBloc,
  surroundings: ReturnType<typeof usePlayerPageSurroundings>,
): void {
  const [fullScreen, setFullScreen] = useState(player.state.isInFullscreen);
  useBlocListener(
    player,
    (state) => setFullScreen(state.isInFullscreen),
    (previous, current) => previous.isInFullscreen !== current.isInFullscreen,
  );
  // False only until the effect has run once. A page opened out of full screen therefore skips the
  // portrait lock on that run, while going into full screen and back does lock portrait.
  const changed = useRef(false);
  useEffect(() => {
    if (!fullScreen) {
      // Portrait again once full screen ends; the page's opening leaves the screen as it is.
      if (changed.current) void surroundings.lockPortrait();
      changed.current = true;
      return;
    }
    changed.current = true;
    const requests = new LandscapeRequests({
      lockLandscape: surroundings.lockLandscape,
      // Without matchMedia the screen counts as portrait.
      isPortrait: () => portraitQuery()?.matches ?? true,
      watchOrientation: (changed) => {
        // One query object is kept for both calls, since each matchMedia call returns a new object
        // and a listener can only be removed from the one it was added to.
        const query = portraitQuery();
        query?.addEventListener("change", changed);
        return () => query?.removeEventListener("change", changed);
      },
    });
    // React runs this cleanup before the next effect, so the landscape requests have stopped by
    // the time lockPortrait is called.
    return () => requests.stop();
  }, [fullScreen, surroundings]);
}

/**
 * Works from the state that carried the command. Nothing is awaited, so the caller clears the
 * command without waiting for a panel or sheet to close.
 */
function runCommand(
  command: EpisodesPlayerPageCommand,
  state: EpisodesPlayerState,
  player: EpisodesPlayerBloc,
  panel: PlayerPanel,
  pageState: EpisodePlayerPageState,
): void {
  switch (command.type) {
    case "navigateToQuorvelPage":
      void openCollection(state, panel);
      return;
    case "showCommentsPage":
      if (state.episode !== null) CustomDialog.showEpisodeCommentPage(state.episode.uuid);
      return;
    case "showSleepTimerSheet":
      // The options are a snapshot of this state and do not follow later changes while the sheet
      // is open. "No value" comes back from the sheet as undefined, and the event takes null for
      // it.
      showOptionsSheet(sleepTimerOptions(state), selectedTimerOption(state), (value) =>
        player.add({ type: "onTimerSelected", value: value ?? null }),
      );
      return;
    case "showSubtitlesOptionsSheet":
      showOptionsSheet(subtitlesOptions(state), selectedSubtitlesOption(state), (value) =>
        player.add({ type: "onLanguageSelected", languageCode: value ?? "" }),
      );
      return;
    case "swipeNextPage":
      // onTrackChanged writes trackIndex in the same patch as this command, so the two belong to
      // the same track.
      pageState.onSwipeNextPageRequested(state.trackIndex);
      return;
  }
}

/**
 * Closes the panel, then opens the episode's collection unless that very collection's page
 * is the one right below the player.
 */
async function openCollection(state: EpisodesPlayerState, panel: PlayerPanel): Promise<void> {
  const episode = state.episode;
  const quorvelId = episode?.quorvelId;
  if (episode === null || quorvelId === null || quorvelId === undefined) return;
  // Read before the wait below, so the decision rests on the routes as they were when the command
  // came. If the top route shows collection 7 and the episode belongs to 7, closing the panel is
  // enough; if it shows 9, a page for 7 is pushed.
  const below = appNavigatorKey.currentState?.routes.at(-1)?.settings;
  const sameCollectionBelow =
    below?.name === Routes.quorvelDetail &&
    below.arguments instanceof QuorvelArguments &&
    below.arguments.quorvelId === quorvelId;
  await panel.closePanelAndWaitForCallback();
  if (sameCollectionBelow) return;
  void appNavigatorKey.currentState?.pushNamed(Routes.quorvelDetail, {
    arguments: new QuorvelArguments({
      quorvelId,
      quorvelTab: QuorvelDetailsTab.overview,
      episodeId: episode.id,
      isRedirectFromNotify: false,
    }),
  });
}

/** An options sheet over the player in an overlay entry of its own, removed when it closes. */
function showOptionsSheet<T>(
  options: readonly { readonly title: string; readonly value: T | null }[],
  selected: { readonly title: string; readonly value: T | null } | null,
  onPicked: (value: T | undefined) => void,
): void {
  // A null value is left out of the sheet's option altogether, so picking it calls onPicked with
  // undefined.
  const asSheet = (option: { readonly title: string; readonly value: T | null }): SheetOption<T> =>
    option.value === null ? { title: option.title } : { title: option.title, value: option.value };
  insertOverlayEntry((entry) => (
    <OptionsBottomSheet<T>
      options={options.map(asSheet)}
      selectedOption={selected === null ? undefined : asSheet(selected)}
      overlayEntry={entry}
      onSelected={(option) => onPicked(option.value)}
    />
  ));
}
