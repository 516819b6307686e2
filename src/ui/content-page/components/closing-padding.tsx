import type { ReactNode } from "react";
import { MiniPlayerPadding } from "../../../audio/widgets/mini-player-padding";
import { useContentSurroundings } from "./content-surroundings";

/** The room after a list's last item, clear of the mini player while it shows. */
export function ClosingPadding({ base }: { readonly base: number }): ReactNode {
  const { overlay } = useContentSurroundings();
  if (overlay === null) return <div aria-hidden="true" style={{ height: base }} />;
  return <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={base} />;
}
