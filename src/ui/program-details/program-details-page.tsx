/*
 * Wires a program page together: it creates the bloc for the given uuid through a factory from the
 * service locator, gets the image loader and the player overlay from there too, and hands all
 * three to the view.
 */
import { type ReactNode, useEffect } from "react";
import { useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../../audio/managers/player-overlay-manager";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { ProgramDetailsView } from "./components/program-details-view";
import { ProgramDetailsBlocFactoryToken } from "./interactor/program-details-bloc";

/** A program: its header with "Play Now", and its episodes. */
export function ProgramDetailsPage({ uuid }: { readonly uuid: string }): ReactNode {
  const bloc = useOwnedBloc(() => locator.get(ProgramDetailsBlocFactoryToken)(uuid));
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  const overlay = useLocated(() => locator.get(PlayerOverlayManagerToken));
  // Loading starts after mount, not in the bloc's constructor, and another bloc instance gets its
  // own load.
  useEffect(() => bloc.add({ type: "initial" }), [bloc]);
  return <ProgramDetailsView bloc={bloc} imageLoader={imageLoader} overlay={overlay} />;
}
