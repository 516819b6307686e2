/** Which way a neighbouring cue fades: away from the current one, to transparent. */
export type CueFade = "fromBottom" | "fromTop";

/** A cue's margins in CSS px. */
export interface CueMargins {
  readonly top: number;
  readonly bottom: number;
}

/** The share of the screen's height above the first cue and below the last one. */
const END_MARGIN = 0.28;
const CUE_GAP = 36;

export const EpisodeSubtitlesUtils = {
  /** The tall first and last margins let the first and the last cue reach the middle. */
  getSubtitlesPaddings(screenHeight: number, count: number): CueMargins[] {
    return Array.from({ length: count }, (_, i) => {
      if (i === 0) return { top: END_MARGIN * screenHeight, bottom: 0 };
      if (i === count - 1) return { top: 0, bottom: END_MARGIN * screenHeight };
      return { top: CUE_GAP, bottom: CUE_GAP };
    });
  },

  /**
   * The cue after the current one is transparent at its bottom, the one before at its top;
   * any other cue has no gradient.
   */
  getLinearGradient(index: number, current: number): CueFade | null {
    if (index === current + 1) return "fromBottom";
    if (current === index + 1) return "fromTop";
    return null;
  },
};
