import {
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import { onSheetBackPressed } from "../../sheet-routing";
import { SnackBarLayer } from "../dialogs/snack-bar-layer";
import { ModalRouteContext } from "./modal-route-context";
import styles from "./overlay.module.css";
import {
  backToTopModal,
  currentLayers,
  type Layer,
  type ModalLayer,
  subscribeLayers,
  takePendingFocus,
  topModal,
} from "./overlay-layers";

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

/** Everything outside the overlay container is inert while a modal shows. */
function useInertOutside(container: HTMLElement | null, active: boolean): void {
  useLayoutEffect(() => {
    if (container === null || !active) return;
    const made: Element[] = [];
    for (const child of Array.from(document.body.children)) {
      if (child === container || child.hasAttribute("inert")) continue;
      child.setAttribute("inert", "");
      made.push(child);
    }
    return () => {
      for (const child of made) child.removeAttribute("inert");
    };
  }, [container, active]);
}

function restorePendingFocus(): void {
  const element = takePendingFocus();
  if (element?.isConnected) element.focus({ preventScroll: true });
}

function ModalView({
  layer,
  isTop,
}: {
  readonly layer: ModalLayer;
  readonly isTop: boolean;
}): ReactNode {
  const { options, route } = layer;
  useEffect(() => {
    if (options.pageName === undefined || !isTop) return;
    return onSheetBackPressed((name) => {
      if (name === options.pageName) route.close();
    });
  }, [options.pageName, isTop, route]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !isTop) return;
    event.stopPropagation();
    backToTopModal();
  };
  return (
    <ModalRouteContext.Provider value={route.close}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: Escape is the keyboard's back, caught as it bubbles out of the modal */}
      <div
        className={styles.modal}
        data-kind={options.kind}
        data-closing={layer.closing || undefined}
        inert={!isTop || undefined}
        onKeyDown={onKeyDown}
        style={{ ["--exit-ms" as string]: `${options.exitMs}ms` }}
      >
        <div
          className={styles.barrier}
          aria-hidden="true"
          onClick={() => {
            if (options.barrierDismissible && isTop) route.close();
          }}
        />
        {options.render(route)}
      </div>
    </ModalRouteContext.Provider>
  );
}

function LayerView({ layer, top }: { readonly layer: Layer; readonly top: number }): ReactNode {
  if (layer.type === "entry") {
    return (
      <div className={styles.entry} inert={layer.id < top || undefined}>
        {layer.build()}
      </div>
    );
  }
  return <ModalView layer={layer} isTop={layer.id === top} />;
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
  const top = topModal();
  useInertOutside(container, drawing && top !== undefined);
  // After the inert marks of the last frame are gone.
  useLayoutEffect(restorePendingFocus);
  if (!drawing) return null;
  return createPortal(
    <>
      {layers.map((layer) => (
        <LayerView key={layer.id} layer={layer} top={top?.id ?? 0} />
      ))}
      <SnackBarLayer />
    </>,
    container,
  );
}
