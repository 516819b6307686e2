/** The page name a sheet reports when it has none of its own. */
export const GENERIC_BOTTOM_SHEET = "/generic_bottom_sheet";

/** What the app gives sheets and dialogs of its routing. */
export interface SheetRoutingHandler {
  /** A sheet now shows under this page name. */
  setCurrentPage(name: string): void;
  /** The sheet of this page name has gone. */
  popPage(name: string): void;
  /** Calls `listener` with the page name each system back is handed to; gives the remover. */
  onBackPressed(listener: (name: string) => void): () => void;
  /** `intercept` sees the system back before the pages do; true when it took it. Gives the remover. */
  addBackInterceptor(intercept: () => boolean): () => void;
}

interface Connection {
  readonly handler: SheetRoutingHandler;
  stop?: () => void;
}

/** The newest connection serves; an older one serves again when the newer goes. */
const connections: Connection[] = [];
const backListeners = new Set<(name: string) => void>();
const interceptors: Array<() => boolean> = [];

/** Tells the app a sheet shows under `name`; nothing until the app connects. */
export function reportSheetPage(name: string): void {
  connections.at(-1)?.handler.setCurrentPage(name);
}

/** Tells the app the sheet under `name` has gone. */
export function reportSheetPageClosed(name: string): void {
  connections.at(-1)?.handler.popPage(name);
}

/** Hears the page names the system back is handed to; gives the remover. */
export function onSheetBackPressed(listener: (name: string) => void): () => void {
  backListeners.add(listener);
  return () => backListeners.delete(listener);
}

/** Lets `intercept` take the system back, the newest first; gives the remover. */
export function interceptSystemBack(intercept: () => boolean): () => void {
  interceptors.push(intercept);
  return () => {
    const index = interceptors.indexOf(intercept);
    if (index >= 0) interceptors.splice(index, 1);
  };
}

/** The system back, for the newest interceptor that takes it; false when none did. */
function dispatchSystemBack(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i -= 1) {
    if (interceptors[i]!()) return true;
  }
  return false;
}

function start(connection: Connection): void {
  const stopListening = connection.handler.onBackPressed((name) => {
    for (const listener of [...backListeners]) listener(name);
  });
  const stopIntercepting = connection.handler.addBackInterceptor(dispatchSystemBack);
  connection.stop = () => {
    connection.stop = undefined;
    stopListening();
    stopIntercepting();
  };
}

/** The app connects its routing here; gives the function that disconnects it again. */
export function setSheetRoutingHandler(handler: SheetRoutingHandler): () => void {
  const connection: Connection = { handler };
  connections.at(-1)?.stop?.();
  connections.push(connection);
  start(connection);
  return () => {
    const index = connections.indexOf(connection);
    if (index < 0) return;
    connection.stop?.();
    connections.splice(index, 1);
    const top = connections.at(-1);
    if (index === connections.length && top !== undefined) start(top);
  };
}
