/**
 * Adapter imported by this tree's main.tsx, which breaks layer-main.
 */
export const stub = true;
