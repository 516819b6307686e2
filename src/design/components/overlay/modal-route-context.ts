import { createContext, useContext } from "react";
import { popPage } from "../../pop-page";

/** The modal a component is drawn in, if any. */
export const ModalRouteContext = createContext<(() => void) | undefined>(undefined);

/** Closes the route the component is in: its dialog or sheet, else the current page. */
export function useCloseRoute(): () => void {
  return useContext(ModalRouteContext) ?? popPage;
}
