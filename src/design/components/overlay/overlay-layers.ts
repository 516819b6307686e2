import type { ReactNode } from "react";
import { interceptSystemBack } from "../../sheet-routing";

/** Something laid over the pages until its owner removes it. */
export interface OverlayEntry {
  remove(): void;
  /** Still laid over the pages. */
  readonly mounted: boolean;
}

/** A dialog or a sheet shown over the pages, closed as a page would be. */
export interface ModalRoute {
  close(): void;
  /** Resolves once the modal has been closed, by any means. */
  readonly closed: Promise<void>;
}

type ModalKind = "dialog" | "sheet";

export interface ModalOptions {
  readonly kind: ModalKind;
  /** A tap on the barrier closes it. */
  readonly barrierDismissible: boolean;
  /** The system back and Escape close it; otherwise they are swallowed while it shows. */
  readonly canClose: boolean;
  /** How long it stays drawn after closing, for its way out. */
  readonly exitMs: number;
  /** The page name it shows under; a back handed to that name closes it while it is on top. */
  readonly pageName?: string;
  readonly render: (route: ModalRoute) => ReactNode;
}

interface BaseLayer {
  readonly id: number;
}

export interface ModalLayer extends BaseLayer {
  readonly type: "modal";
  readonly options: ModalOptions;
  readonly route: ModalRoute;
  readonly closing: boolean;
}

interface EntryLayer extends BaseLayer {
  readonly type: "entry";
  readonly build: () => ReactNode;
}

export type Layer = ModalLayer | EntryLayer;

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let stopIntercepting: (() => void) | undefined;
let pendingFocus: HTMLElement | undefined;

/** Where focus was before the modal that closed last; read once. */
export function takePendingFocus(): HTMLElement | undefined {
  const element = pendingFocus;
  pendingFocus = undefined;
  return element;
}

function changed(next: readonly Layer[]): void {
  layers = next;
  const anyModal = next.some((layer) => layer.type === "modal" && !layer.closing);
  if (anyModal && stopIntercepting === undefined) {
    stopIntercepting = interceptSystemBack(backToTopModal);
  } else if (!anyModal && stopIntercepting !== undefined) {
    stopIntercepting();
    stopIntercepting = undefined;
  }
  for (const listener of [...listeners]) listener();
}

export function subscribeLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentLayers(): readonly Layer[] {
  return layers;
}

/** The modal that takes input: the newest that is not on its way out. */
export function topModal(): ModalLayer | undefined {
  for (let i = layers.length - 1; i >= 0; i -= 1) {
    const layer = layers[i]!;
    if (layer.type === "modal" && !layer.closing) return layer;
  }
  return undefined;
}

/** A modal shows over everything so far. */
export function pushModal(options: ModalOptions): ModalRoute {
  const id = nextId++;
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  let open = true;
  const previousFocus = globalThis.document?.activeElement as HTMLElement | null | undefined;
  const route: ModalRoute = {
    closed,
    close() {
      if (!open) return;
      open = false;
      // The host gives focus back once the pages are shown again.
      pendingFocus = previousFocus ?? undefined;
      changed(
        layers.map((layer) =>
          layer.id === id && layer.type === "modal" ? { ...layer, closing: true } : layer,
        ),
      );
      resolveClosed();
      setTimeout(() => changed(layers.filter((layer) => layer.id !== id)), options.exitMs);
    },
  };
  changed([...layers, { id, type: "modal", options, route, closing: false }]);
  return route;
}

/** Lays `build`'s content over the pages until the entry is removed. */
export function insertOverlayEntry(build: (entry: OverlayEntry) => ReactNode): OverlayEntry {
  const id = nextId++;
  const mounted = () => layers.some((layer) => layer.id === id);
  const entry: OverlayEntry = {
    remove() {
      if (mounted()) changed(layers.filter((layer) => layer.id !== id));
    },
    get mounted() {
      return mounted();
    },
  };
  changed([...layers, { id, type: "entry", build: () => build(entry) }]);
  return entry;
}

/** The system back while a modal shows: it closes when it may; either way the pages keep it. */
export function backToTopModal(): boolean {
  const top = topModal();
  if (top === undefined) return false;
  if (top.options.canClose) top.route.close();
  return true;
}

/** Everything off the pages at once (tests start from nothing). */
export function resetOverlayLayers(): void {
  changed([]);
}
