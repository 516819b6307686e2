import { setSheetRoutingHandler } from "../../design/sheet-routing";
import type { StackNavigator } from "../../routing/navigator/stack-navigator";
import type { RoutingManager } from "../../routing/routing-manager";

/**
 * Lets the design system's sheets and dialogs take part in routing: their page names reach
 * the routing manager, a back press while an overlay page is current goes to that overlay,
 * and an open dialog or sheet takes the system back before the pages do.
 */
export function connectDesignRouting(
  navigator: StackNavigator,
  routingManager: RoutingManager,
): () => void {
  const stopOverlayBack = navigator.addBackInterceptor(() => !routingManager.onBackPressed());
  const disconnect = setSheetRoutingHandler({
    setCurrentPage: (name) => routingManager.setCurrentPage(name),
    popPage: (name) => routingManager.popPage(name),
    onBackPressed(listener) {
      const subscription = routingManager.backPressed$.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    addBackInterceptor: (intercept) => navigator.addBackInterceptor(intercept),
  });
  return () => {
    disconnect();
    stopOverlayBack();
  };
}
