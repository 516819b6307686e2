import { useMemo, useRef } from "react";
import { TabController } from "../../../design/components/tabs/tab-controller";
import type { QuorvelDetailsTab } from "../../../routing/arguments/quorvel-arguments";
import { tabPosition } from "../interactor/quorvel-details-state";

/** Tells of each tab moved to, even the one already shown, the moment it is chosen. */
class ChoosingTabController extends TabController {
  constructor(
    readonly tabs: readonly QuorvelDetailsTab[],
    start: QuorvelDetailsTab,
    private readonly chosen: (tab: QuorvelDetailsTab) => void,
  ) {
    super(tabs.length, tabPosition(tabs, start));
  }

  override animateTo(index: number): void {
    super.animateTo(index);
    const tab = this.tabs[this.index];
    if (tab !== undefined) this.chosen(tab);
  }
}

/**
 * The tab bar's controller over the tabs shown, made again when they change, on the current tab.
 * A tab chosen other than the current one is told to `onChosen` at once, not when its animation
 * has played, so tabs that change meanwhile (a gallery's photos stored again) keep it. Choosing the
 * tab that stands in for a current tab not shown is a choice too.
 */
export function useShownTabsController(
  controllerRef: { current: TabController | undefined },
  tabs: readonly QuorvelDetailsTab[],
  currentTab: QuorvelDetailsTab,
  onChosen: (tab: QuorvelDetailsTab) => void,
): TabController {
  const latest = useRef({ currentTab, onChosen });
  latest.current = { currentTab, onChosen };
  return useMemo(() => {
    const existing = controllerRef.current;
    if (existing instanceof ChoosingTabController && existing.tabs.join() === tabs.join()) {
      return existing;
    }
    existing?.dispose();
    const made = new ChoosingTabController(tabs, currentTab, (tab) => {
      if (tab === latest.current.currentTab) return;
      latest.current = { ...latest.current, currentTab: tab };
      latest.current.onChosen(tab);
    });
    controllerRef.current = made;
    return made;
  }, [controllerRef, tabs, currentTab]);
}
