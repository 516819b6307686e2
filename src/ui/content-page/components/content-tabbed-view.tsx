/*
 * Draws a page whose content is split into tabs, with one list per tab. The view filters the
 * bloc's states, makes a tab controller for each state it draws, and hands both to the inner
 * component. That one follows the controller's index and shows the matching list, so the selected
 * tab lives in the controller and not in the bloc.
 */
import { type ReactNode, useEffect, useId, useMemo, useSyncExternalStore } from "react";
import { useBloc, useBlocStateWhen } from "../../../architecture/bloc-react";
import { QuorvelTabBar } from "../../../design/components/tabs/quorvel-tab-bar";
import { TabController } from "../../../design/components/tabs/tab-controller";
import { ContentBloc } from "../interactor/content-bloc";
import type { ContentState } from "../interactor/content-state";
import { ContentAppBar } from "./content-app-bar";
import { ContentBody } from "./content-body";
import { ContentPageTab } from "./content-page-tab";
import styles from "./content-views.module.css";

/** Item-only changes keep the tab controller; a new tab list, status or page makes a new one. */
const tabbedBuildWhen = (previous: ContentState, current: ContentState): boolean =>
  previous.pageState !== current.pageState ||
  previous.contentPageData !== current.contentPageData ||
  previous.tabs.length !== current.tabs.length ||
  previous.tabs.some((tab, index) => tab !== current.tabs[index]);

/** A tab bar over one list per tab: the artists page. */
export function ContentTabbedView({ isTabPage: _ }: { readonly isTabPage: boolean }): ReactNode {
  const bloc = useBloc(ContentBloc);
  // States the filter turns down leave this object as it was, so the memo below keeps its
  // controller and the selected tab. Page state, page data and tabs are compared by identity.
  const state = useBlocStateWhen(bloc, tabbedBuildWhen);
  // Each drawn state gets a controller as long as its tab list; the last one goes with the view.
  const controller = useMemo(() => new TabController(state.tabs.length), [state]);
  // The cleanup holds the controller it was made with, so it disposes the old one when a new one
  // takes over, and the current one on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  const page = state.contentPageData;
  return (
    <main className={styles.page} data-content-view="tabbed">
      <ContentBody
        pageState={state.pageState}
        page={page}
        builder={() => (
          <div className={styles.safeArea}>
            <ContentAppBar title={page.title} showBack={false} />
            <Tabs controller={controller} state={state} />
          </div>
        )}
      />
    </main>
  );
}

function Tabs({
  controller,
  state,
}: {
  readonly controller: TabController;
  readonly state: ContentState;
}): ReactNode {
  // The snapshot is a plain number, so this draws again only when the selected index really
  // changes.
  const value = useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  );
  // Prefix for the panel ids, which keeps them unique if two tabbed views are in the document.
  const id = useId();
  // Same order as the panels below, since the controller's index selects both a title and a panel.
  const titles = state.tabs.map((tab) => tab.name);
  // Each tab has a panel, but only the selected one holds a list. With three tabs and index 1,
  // panels 0 and 2 are hidden and empty; switching tabs unmounts the old list and mounts the new
  // one.
  return (
    <div className={styles.column} data-tab-count={controller.length}>
      <div className={styles.tabBar}>
        <QuorvelTabBar
          controller={controller}
          titles={titles}
          label={state.contentPageData.title}
        />
      </div>
      {state.tabs.map((tab, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions
          key={index}
          id={`${id}-${index}`}
          className={styles.tabPanel}
          role="tabpanel"
          aria-label={tab.name}
          hidden={index !== value}
        >
          {index === value && <ContentPageTab items={tab.items} label={tab.name} />}
        </div>
      ))}
    </div>
  );
}
