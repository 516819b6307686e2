/*
 * Makes the inbox bloc, asks it for the first page and hands it to the view together with an image
 * loader.
 */
import { type ReactNode, useEffect } from "react";
import { useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { InboxView } from "./components/inbox-view";
import { InboxBlocToken } from "./interactor/inbox-bloc";

/** The inbox, loaded afresh at each visit; its bloc's read timer starts as it opens. */
export function InboxPage(): ReactNode {
  const bloc = useOwnedBloc(() => locator.get(InboxBlocToken));
  // The load function is passed on without its object, so it has to work without a bound this.
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  // The view ignores the controller's request for the first page, so without this event nothing
  // would be loaded on opening.
  useEffect(() => bloc.add({ type: "loadNotifications", isFirstPage: true }), [bloc]);
  return <InboxView bloc={bloc} imageLoader={imageLoader} />;
}
