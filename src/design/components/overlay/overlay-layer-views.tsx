import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect } from "react";
import { focusFirstIn } from "../../hooks/use-focus-trap";
import { onSheetBackPressed } from "../../sheet-routing";
import { ModalRouteContext } from "./modal-route-context";
import styles from "./overlay.module.css";
import { backToTopModal, type Layer, type ModalLayer } from "./overlay-layers";

/**
 * While a modal shows, the pages are hidden from assistive technology and focus that lands
 * outside the overlay goes back to the top modal; the barrier keeps taps off them and the
 * modal's own trap keeps Tab inside. Not `inert` on the pages: the browser restyles every
 * element beneath an inert root, on opening and again on closing, and a sheet's first frame
 * waits for that.
 */
function useIsolatedPages(container: HTMLElement, active: boolean): void {
  useLayoutEffect(() => {
    if (!active) return;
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

/** The layers over the pages, in `container`; `top` is the modal that takes input, if any. */
export function OverlayLayerViews({
  container,
  layers,
  top,
}: {
  readonly container: HTMLElement;
  readonly layers: readonly Layer[];
  readonly top: ModalLayer | undefined;
}): ReactNode {
  useIsolatedPages(container, top !== undefined);
  return layers.map((layer) => <LayerView key={layer.id} layer={layer} top={top?.id ?? 0} />);
}
