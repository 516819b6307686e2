/*
 * Takes the bloc, the overlay source and the image loader from the service locator, asks the bloc
 * for a load and hands all three to the view.
 */
import { type ReactNode, useEffect } from "react";
import { useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../../audio/managers/player-overlay-manager";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { DailyQuotesView } from "./components/daily-quotes-view";
import { DailyQuotesBlocToken } from "./interactor/daily-quotes-bloc";

/** Today's quotes, loaded afresh at each visit. */
export function DailyQuotesPage(): ReactNode {
  const bloc = useOwnedBloc(() => locator.get(DailyQuotesBlocToken));
  const overlay = useLocated(() => locator.get(PlayerOverlayManagerToken));
  // The load function is handed on apart from its manager, so it has to work without being called
  // as a method.
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  // Runs after the first render, and again only if the bloc is a different one.
  useEffect(() => bloc.add({ type: "loadQuotes" }), [bloc]);
  return <DailyQuotesView bloc={bloc} overlay={overlay} imageLoader={imageLoader} />;
}
