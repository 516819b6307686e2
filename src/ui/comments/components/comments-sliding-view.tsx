import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import { useScreenHeight } from "../../../design/components/loading/screen-size";
import { CupertinoExitBar } from "../../../design/components/sheets/cupertino-exit-bar";
import type { SlidingPanelController } from "../../../design/components/sliding-panel/sliding-panel-controller";
import { SlidingUpPanel } from "../../../design/components/sliding-panel/sliding-up-panel";
import styles from "./comments.module.css";
import { useComments } from "./comments-context";

const OPEN_SHARE = 0.88;
/** px/s: a release this fast flings the panel. */
const FLING_VELOCITY = 365;
/** A settle, the backdrop and the controller move one whole travel a second. */
export const PANEL_TRAVEL_MS = 1000;

/**
 * The thread in a panel that slides up over the page: open at 88 % of the screen, collapsed
 * at the preview's height (hidden when there is none), over a backdrop that dims as it rises.
 */
export function CommentsSlidingView({
  controller,
  onPanelClosed,
  children,
}: {
  readonly controller: SlidingPanelController;
  readonly onPanelClosed: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const { bloc } = useComments();
  const screenHeight = useScreenHeight();
  const openHeight = screenHeight * OPEN_SHARE;
  const previewHeight = useBlocSelector(bloc, (state) => state.previewHeight);
  // The collapsed height is taken once, from the first preview height known.
  const [collapsed, setCollapsed] = useState(0);
  useEffect(() => {
    if (collapsed === 0 && previewHeight > 0) setCollapsed(previewHeight);
  }, [collapsed, previewHeight]);
  const minHeight = Math.min(collapsed, openHeight);

  const [position, setPosition] = useState(controller.position);
  useEffect(() => {
    const subscription = controller.position$.subscribe(setPosition);
    return () => subscription.unsubscribe();
  }, [controller]);

  const dragging = useRef(false);
  const latest = useRef({ onPanelClosed, previewShare: previewHeight / openHeight });
  latest.current = { onPanelClosed, previewShare: previewHeight / openHeight };
  useEffect(
    () =>
      controller.listen({
        onSlide: (at) => {
          if (at < latest.current.previewShare) {
            bloc.add({ type: "onSliderModeChanged", expanded: false });
          }
        },
        onOpened: () => bloc.add({ type: "onSliderModeChanged", expanded: true }),
        onClosed: () => {
          if (!dragging.current) latest.current.onPanelClosed();
        },
      }),
    [controller, bloc],
  );

  return (
    <SlidingUpPanel
      controller={controller}
      position={position}
      minHeight={minHeight}
      maxHeight={openHeight}
      bottomOffset={0}
      isDraggable
      keepClearOfTop={false}
      flingVelocity={FLING_VELOCITY}
      travelMs={PANEL_TRAVEL_MS}
      backdrop
      surface="sheet"
      onDragging={(now) => {
        dragging.current = now;
      }}
    >
      <div className={styles.panelContent}>
        <div className={styles.exitBar}>
          <CupertinoExitBar />
        </div>
        {children}
      </div>
    </SlidingUpPanel>
  );
}
