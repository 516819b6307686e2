import { useEffect } from "react";

/** While `active`, the browser asks before the page is reloaded or left. */
export function useRefuseLeaving(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const refuse = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener("beforeunload", refuse);
    return () => window.removeEventListener("beforeunload", refuse);
  }, [active]);
}
