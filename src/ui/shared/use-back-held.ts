import { useEffect } from "react";
import { useNavigator } from "../../routing/navigator/navigator-context";

/** While `held`, the system's back leaves the page where it is: a save or share is under way. */
export function useBackHeld(held: boolean): void {
  const navigator = useNavigator();
  useEffect(() => (held ? navigator.addBackInterceptor(() => true) : undefined), [held, navigator]);
}
