let closeCurrentPage: () => void = () => {};

/** Closes the current page: what the app connected with `setPopPageHandler`, else nothing. */
export function popPage(): void {
  closeCurrentPage();
}

/** The app connects its navigator here; gives the function that disconnects it again. */
export function setPopPageHandler(handler: () => void): () => void {
  closeCurrentPage = handler;
  return () => {
    if (closeCurrentPage === handler) closeCurrentPage = () => {};
  };
}
