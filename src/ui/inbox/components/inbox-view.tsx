/*
 * Joins the inbox bloc to a paged list. The controller's request for a further page becomes a
 * loadNotifications event, and the bloc's answer returns as a page command that is applied to the
 * controller. Pulling down and retrying after an error both ask for the first page again. The bloc
 * belongs to the caller, while the controller is made and disposed of here.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import { usePageCommand } from "../../../architecture/page-command";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { applyListPageCommand } from "../../../design/components/paged-list/list-page-command";
import {
  FIRST_PAGE_KEY,
  PagingController,
} from "../../../design/components/paged-list/paging-controller";
import { QuorvelErrorWidget } from "../../../design/components/tile/quorvel-error-widget";
import { translate } from "../../../locale/translations";
import { AppBarPage } from "../../shared/app-bar-page";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import type { InboxBloc } from "../interactor/inbox-bloc";
import type { InboxItem } from "../interactor/inbox-item";
import styles from "./inbox.module.css";
import { InboxList } from "./inbox-list";

/** The "Notifications" page under its translucent bar; owns the list's pages. */
export function InboxView({
  bloc,
  imageLoader,
}: {
  readonly bloc: InboxBloc;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  // Selects just the page state, so entries added to the list do not by themselves change this
  // value.
  const pageState = useBlocSelector(bloc, (state) => state.pageState);
  // The initialiser function runs on the first render only, so the controller and the pages it
  // holds survive later renders.
  const [controller] = useState(() => new PagingController<InboxItem>());
  // The effect does nothing on mount; it merely returns the cleanup that disposes of the
  // controller.
  useEffect(() => () => controller.dispose(), [controller]);
  // What addPageRequestListener returns becomes the effect's cleanup. Without the key check,
  // opening the inbox would ask for the first page twice, once from the page and once from here.
  useEffect(
    () =>
      controller.addPageRequestListener((key) => {
        // The bloc loads the first page itself.
        if (key !== FIRST_PAGE_KEY) bloc.add({ type: "loadNotifications", isFirstPage: false });
      }),
    [bloc, controller],
  );
  // The entry count is read from the bloc when the command is applied, because a count taken at
  // render time could be out of date by then.
  usePageCommand(
    bloc,
    (command) => applyListPageCommand(controller, command, bloc.state.items.length),
    { type: "clearPageCommand" },
  );
  const refresh = () => bloc.add({ type: "loadNotifications", isFirstPage: true });
  return (
    <AppBarPage
      title={translate("notifications")}
      isBlurredAppBar
      body={
        <QuorvelBodyWidget
          pageState={pageState}
          errorBuilder={() => (
            <div className={styles.belowBar}>
              <QuorvelErrorWidget retry={refresh} />
            </div>
          )}
          builder={() => (
            <InboxList
              bloc={bloc}
              controller={controller}
              imageLoader={imageLoader}
              onRefresh={refresh}
            />
          )}
        />
      }
    />
  );
}
