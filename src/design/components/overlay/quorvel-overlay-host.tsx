import {
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import { focusFirstIn } from "../../hooks/use-focus-trap";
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

/**
 * While a modal shows, the pages are hidden from assistive technology and focus that lands
 * outside the overlay goes back to the top modal; the barrier keeps taps off them and the
 * modal's own trap keeps Tab inside. Not `inert` on the pages: the browser restyles every
 * element beneath an inert root, on opening and again on closing, and a sheet's first frame
 * waits for that.
 */
function useIsolatedPages(container: HTMLElement | null, active: boolean): void {
  useLayoutEffect(() => {
    if (container === null || !active) return;
    const hidden: Element[] = [];
    for (const child of Array.from(document.body.children)) {
      if (child === container || child.getAttribute("aria-hidden") === "true") continue;
      child.setAttribute("aria-hidden", "true");
      hidden.push(child);
    }
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && container.contains(event.target)) return;
      const from = event.relatedTarget;
      if (from instanceof HTMLElement && container.contains(from)) {
        from.focus({ preventScroll: true });
        return;
      }
      const top = container.querySelector<HTMLElement>(":scope > [data-top-modal]");
      if (top !== null) focusFirstIn(top);
    };
    document.addEventListener("focusin", onFocusIn);
    return () => {
      document.removeEventListener("focusin", onFocusIn);
      for (const child of hidden) child.removeAttribute("aria-hidden");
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
        data-top-modal={isTop || undefined}
        data-overlay-layer=""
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
      <div className={styles.entry} inert={layer.id < top || undefined} data-overlay-layer="">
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
  useIsolatedPages(container, drawing && top !== undefined);
  // After the pages have been given back to assistive technology.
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
