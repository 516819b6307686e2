import { createContext, useCallback, useContext } from "react";
import type { StackNavigator } from "./stack-navigator";

export const NavigatorContext = createContext<StackNavigator | undefined>(undefined);

/** The navigator showing the calling page. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error("useNavigator needs a page shown by a navigator");
  return navigator;
}

/** The key of the layer that shows the calling page. */
export const PageLayerKeyContext = createContext<number | undefined>(undefined);

/** Puts what the calling page now shows in its address, as its arguments. */
export function useShowPageArguments(): (args: unknown) => void {
  const navigator = useNavigator();
  const key = useContext(PageLayerKeyContext);
  return useCallback(
    (args: unknown) => {
      if (key !== undefined) navigator.showArguments(key, args);
    },
    [navigator, key],
  );
}
