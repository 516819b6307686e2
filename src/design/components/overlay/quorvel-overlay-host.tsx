import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { lazyComponent } from "../../../architecture/lazy-component";
import { SnackBarLayer } from "../dialogs/snack-bar-layer";
import { SoftLoadBoundary } from "../loading/soft-load-boundary";
import styles from "./overlay.module.css";
import { currentLayers, subscribeLayers, takePendingFocus, topModal } from "./overlay-layers";

let mountedHosts: readonly number[] = [];
let nextHost = 1;
const hostListeners = new Set<() => void>();

function subscribeHosts(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

function setHosts(next: readonly number[]): void {
  mountedHosts = next;
  for (const listener of [...hostListeners]) listener();
}

function restorePendingFocus(): void {
  const element = takePendingFocus();
  if (element?.isConnected) element.focus({ preventScroll: true });
}

// The layers' views load with the first one shown, or once the first page has shown.
const OverlayLayerViews = lazyComponent(
  () => import("./overlay-layer-views").then((m) => ({ default: m.OverlayLayerViews })),
  "The dialogs and sheets",
);

/** Loads the layers' code ahead of the first one. */
export function preloadOverlayLayers(): Promise<void> {
  return OverlayLayerViews.preload();
}

/**
 * Draws the dialogs, sheets, overlay entries and snack bars that any code shows. The app
 * mounts one at its root; when several are mounted, the newest draws.
 */
export function QuorvelOverlayHost(): ReactNode {
  const [id] = useState(() => nextHost++);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const layers = useSyncExternalStore(subscribeLayers, currentLayers, currentLayers);
  const hosts = useSyncExternalStore(subscribeHosts, () => mountedHosts);

  useLayoutEffect(() => {
    const element = document.createElement("div");
    element.className = styles.host!;
    document.body.append(element);
    setContainer(element);
    setHosts([...mountedHosts, id]);
    return () => {
      setHosts(mountedHosts.filter((host) => host !== id));
      element.remove();
    };
  }, [id]);

  const drawing = container !== null && hosts[hosts.length - 1] === id;
  // After the pages have been given back to assistive technology.
  useLayoutEffect(restorePendingFocus);
  if (!drawing) return null;
  return createPortal(
    <>
      {layers.length > 0 && (
        <SoftLoadBoundary what="The dialogs and sheets">
          <OverlayLayerViews container={container} layers={layers} top={topModal()} />
        </SoftLoadBoundary>
      )}
      <SnackBarLayer />
    </>,
    container,
  );
}
