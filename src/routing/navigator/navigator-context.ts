import { createContext, useContext } from "react";
import type { StackNavigator } from "./stack-navigator";

export const NavigatorContext = createContext<StackNavigator | undefined>(undefined);

/** The navigator showing the calling page. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error("useNavigator needs a page shown by a navigator");
  return navigator;
}
