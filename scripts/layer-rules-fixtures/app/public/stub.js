/**
 * Target of scripts/denied-public.ts, whose import breaks layer-tooling.
 */
export const stub = true;
