/** Closes the current page; the browser's history stands in until the stack navigator lands. */
export function popPage(): void {
  window.history.back();
}
