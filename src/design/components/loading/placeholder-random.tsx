import { createContext, type ReactNode, useContext } from "react";

/** Where skeletons draw their random tag widths and item counts. */
export interface PlaceholderRandom {
  /** A whole number from 0 to `bound` − 1. */
  nextInt(bound: number): number;
}

const unseededRandom: PlaceholderRandom = {
  nextInt: (bound) => Math.floor(Math.random() * bound),
};

/** The same numbers for the same seed (mulberry32), so tests and screenshots repeat. */
export function seededRandom(seed: number): PlaceholderRandom {
  let state = seed >>> 0;
  return {
    nextInt(bound) {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(unit * bound);
    },
  };
}

const PlaceholderRandomContext = createContext<PlaceholderRandom>(unseededRandom);

/** Gives the skeletons below a random source of the caller's. */
export function PlaceholderRandomProvider({
  random,
  children,
}: {
  readonly random: PlaceholderRandom;
  readonly children: ReactNode;
}): ReactNode {
  return <PlaceholderRandomContext value={random}>{children}</PlaceholderRandomContext>;
}

export function usePlaceholderRandom(): PlaceholderRandom {
  return useContext(PlaceholderRandomContext);
}
