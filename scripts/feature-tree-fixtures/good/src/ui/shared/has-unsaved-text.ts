/**
 * Compares the text untrimmed, so a single space already counts as unsaved.
 */
export const hasUnsavedText = (text: string) => text !== "";
