/*
 * Sets up the daily episodes page: it gets a bloc, the player overlay and the image loader from
 * the locator, starts the first load and hands all three to the view.
 */
import { type ReactNode, useEffect } from "react";
import { useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../../audio/managers/player-overlay-manager";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { DailyQuorvelsEpisodesView } from "./components/daily-quorvels-episodes-view";
import { DailyQuorvelsEpisodesBlocToken } from "./interactor/daily-quorvels-episodes-bloc";

/** The daily-collection feed, loaded afresh at each visit. */
export function DailyQuorvelsEpisodesPage(): ReactNode {
  const bloc = useOwnedBloc(() => locator.get(DailyQuorvelsEpisodesBlocToken));
  const overlay = useLocated(() => locator.get(PlayerOverlayManagerToken));
  // The method is passed on detached from its manager, so `load` has to work without `this`.
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  // Runs after the first render, and again should the bloc be replaced, so a new bloc also gets
  // its `initial` event.
  useEffect(() => bloc.add({ type: "initial" }), [bloc]);
  return <DailyQuorvelsEpisodesView bloc={bloc} overlay={overlay} imageLoader={imageLoader} />;
}
