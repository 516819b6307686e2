import { act } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { resetOverlayLayers } from "../design/components/overlay/overlay-layers";
import {
  preloadOverlayLayers,
  QuorvelOverlayHost,
} from "../design/components/overlay/quorvel-overlay-host";
import { setSheetRoutingHandler } from "../design/sheet-routing";
import { renderThemed } from "./render-themed";

/** A stand-in for the app's routing, as sheets and dialogs see it. */
export function connectFakeSheetRouting() {
  const calls: string[] = [];
  const listeners = new Set<(name: string) => void>();
  const interceptors: Array<() => boolean> = [];
  const disconnect = setSheetRoutingHandler({
    setCurrentPage: (name) => calls.push(`set ${name}`),
    popPage: (name) => calls.push(`pop ${name}`),
    onBackPressed(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addBackInterceptor(intercept) {
      interceptors.push(intercept);
      return () => interceptors.splice(interceptors.indexOf(intercept), 1);
    },
  });
  return {
    calls,
    disconnect,
    /** The routing hands a back press to the overlay page `name`. */
    backPressedOn(name: string) {
      for (const listener of [...listeners]) listener(name);
    },
    /** The system back: true when a sheet or dialog took it. */
    systemBack(): boolean {
      return interceptors.some((intercept) => intercept());
    },
  };
}

/**
 * Each test of the suite gets an overlay host and a fresh stand-in routing; afterwards every
 * layer is gone and the real clock is back.
 */
export function withOverlayHost(): {
  readonly routing: ReturnType<typeof connectFakeSheetRouting>;
} {
  let routing: ReturnType<typeof connectFakeSheetRouting> | undefined;
  beforeEach(async () => {
    // Loaded before the test, as the app loads them once its first page has shown.
    await preloadOverlayLayers();
    routing = connectFakeSheetRouting();
    renderThemed(<QuorvelOverlayHost />);
  });
  afterEach(() => {
    act(resetOverlayLayers);
    routing?.disconnect();
    vi.useRealTimers();
  });
  return {
    get routing() {
      return routing!;
    },
  };
}
