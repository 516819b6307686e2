/*
 * Checks which tab the hook's controller stands on, and which choices it reports, as tabs come and
 * go. The rig plays the page's part: it records each reported tab and feeds the latest back as the
 * current tab on the next render. The ref lives outside the hook, as it would on a page, so a
 * controller can be found again and either kept or replaced.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { TabController } from "../../../design/components/tabs/tab-controller";
import { QuorvelDetailsTab } from "../../../routing/arguments/quorvel-arguments";
import { useShownTabsController } from "./use-shown-tabs-controller";

const { overview, gallery } = QuorvelDetailsTab;
type Tabs = readonly QuorvelDetailsTab[];

/** The hook on a page whose current tab becomes the one chosen, as the bloc's does. */
function rig(tabs: Tabs, currentTab: QuorvelDetailsTab) {
  const chosen: QuorvelDetailsTab[] = [];
  const ref: { current: TabController | undefined } = { current: undefined };
  let props = { tabs, currentTab };
  const hook = renderHook(
    (p: typeof props) =>
      useShownTabsController(ref, p.tabs, p.currentTab, (tab) => chosen.push(tab)),
    { initialProps: props },
  );
  const showTabs = (next: Tabs) => {
    // The last reported choice becomes the current tab. Without one, the previous current tab
    // stays.
    props = { tabs: next, currentTab: chosen.at(-1) ?? props.currentTab };
    hook.rerender(props);
    return hook.result.current;
  };
  return { chosen, controller: () => hook.result.current, showTabs };
}

describe("useShownTabsController", () => {
  // No animation frame runs between the tap and the tabs changing: the photos are stored again.
  it.each<[string, Tabs]>([
    ["a tab tapped just before the tabs change", [overview, gallery]],
    ["the stand-in tab tapped while the current one is gone", [overview]],
  ])("keeps %s once the tabs are back", (_, tappedOn) => {
    // Both cases start on the gallery. In the first, overview is tapped while both tabs show. In
    // the second, overview is already standing in at index 0, and tapping it must still count as a
    // choice.
    const r = rig([overview, gallery], gallery);
    expect(r.controller().index).toBe(1);
    act(() => r.showTabs(tappedOn).animateTo(0));
    expect(r.chosen).toEqual([overview]);
    // Overview is now the current tab, so the gallery's return must not pull the index back to 1.
    expect(r.showTabs([overview]).index).toBe(0);
    expect(r.showTabs([overview, gallery]).index).toBe(0);
  });

  it("brings back a current tab gone for a moment, and tells no move to the current tab", () => {
    const r = rig([overview, gallery], gallery);
    expect(r.showTabs([overview]).index).toBe(0);
    const back = r.showTabs([overview, gallery]);
    expect(back.index).toBe(1);
    // Index 1 is the gallery, already current, so nothing may be reported.
    act(() => back.animateTo(1));
    expect(r.chosen).toEqual([]);
  });

  it("keeps its controller while the same tabs are shown and disposes the one it replaces", () => {
    const r = rig([overview, gallery], overview);
    const first = r.controller();
    // A new array with equal contents: the controller is kept by comparing the tabs, not the
    // array's identity.
    expect(r.showTabs([overview, gallery])).toBe(first);
    let heard = 0;
    first.subscribe(() => heard++);
    r.showTabs([overview]);
    // Moving the replaced controller must no longer reach its listener, which shows that it was
    // disposed.
    first.setOffset(1);
    expect(heard).toBe(0);
  });
});
