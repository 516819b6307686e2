/** Takes the focus from the field that has it, so the on-screen keyboard goes. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
