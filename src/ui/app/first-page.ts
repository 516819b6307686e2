let markShown = () => {};

/** Settles once the first page has been drawn; the shell loads the other areas then. */
export const firstPageShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called as a page mounts: after the frame it is drawn in, the first page has shown. */
export function pageMounted(): void {
  if (typeof requestAnimationFrame !== "function") {
    markShown();
    return;
  }
  requestAnimationFrame(() => setTimeout(markShown, 0));
}
