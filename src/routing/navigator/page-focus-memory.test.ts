/*
 * Runs PageFocusMemory against a real StackNavigator without rendering anything: pages are null
 * and focused elements are plain objects. With no view to report finished transitions, a page that
 * leaves stays in the layer list, which lets the tests look at that in-between state.
 */
import { describe, expect, it } from "vitest";
import { PageFocusMemory } from "./page-focus-memory";
import type { RouteSettings } from "./page-route";
import { materialPageRoute, RoutingTransitions } from "./routing-transitions";
import { StackNavigator } from "./stack-navigator";

function setUp() {
  const navigator = new StackNavigator({
    onGenerateRoute: (settings: RouteSettings) => materialPageRoute(null, settings),
    initialRoute: RoutingTransitions.noAnimatedRoute(null, { name: "/" }),
  });
  const memory = new PageFocusMemory();
  // The last active layer, since layers on their way out may still be listed.
  const topKey = () => navigator.getLayers().findLast((l) => l.status === "active")!.key;
  /** Runs `move` and tells the memory the top changed, focus having been on `focused`. */
  const moveFrom = (focused: Element, move: () => void) => {
    // Read before the move, while the layers passed on below are read after it, the same order
    // NavigatorView uses.
    const left = topKey();
    move();
    memory.topChanged(left, focused, navigator.getLayers());
    return left;
  };
  return { navigator, memory, moveFrom };
}

/**
 * The memory only stores and returns the reference, so any object will do.
 */
const element = (name: string) => ({ name }) as unknown as Element;

describe("PageFocusMemory", () => {
  it("keeps the focus of a page covered by another until it is on top again", () => {
    const { navigator, memory, moveFrom } = setUp();
    const opener = element("opener");
    const main = moveFrom(opener, () => void navigator.pushNamed("/a"));
    moveFrom(element("back"), () => navigator.pop());
    expect(memory.savedFor(main)).toBe(opener);
  });

  it.each([
    ["popped", (navigator: StackNavigator) => navigator.pop()],
    ["replaced", (navigator: StackNavigator) => void navigator.pushReplacementNamed("/b")],
  ])("keeps nothing of a page %s, while it still plays its way out", (_, move) => {
    const { navigator, memory, moveFrom } = setUp();
    void navigator.pushNamed("/a");
    const left = moveFrom(element("back"), () => move(navigator));
    // Shows that being listed is not enough: only an active layer's focus is kept.
    expect(navigator.getLayers().some((layer) => layer.key === left)).toBe(true);
    expect(memory.savedFor(left)).toBeUndefined();
  });

  it("forgets a covered page once it is taken off the stack", () => {
    const { navigator, memory, moveFrom } = setUp();
    void navigator.pushNamed("/main");
    // The key returned is that of the page left, "/main", now covered by "/a".
    const a = moveFrom(element("opener"), () => void navigator.pushNamed("/a"));
    // A predicate that is never true lets no earlier page stay.
    moveFrom(element("link"), () => void navigator.pushNamedAndRemoveUntil("/c", () => false));
    expect(memory.savedFor(a)).toBeUndefined();
  });
});
