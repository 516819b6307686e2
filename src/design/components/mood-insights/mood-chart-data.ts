/** How a logged mood felt: 1 positive, 0 neutral, -1 negative. */
export type MoodChartValence = 1 | 0 | -1;

/** One logged mood as the charts show it; the app's mood insights records fit as they are. */
export interface MoodChartData {
  /** The local date and time of the check-in. */
  readonly createdAtDate: Date;
  /** The emoji character. */
  readonly emoji: string;
  /** 1 to 5; lower scores draw taller bars. */
  readonly score: number;
  readonly valence: MoodChartValence;
}

const valenceNames = { 1: "positive", 0: "neutral", [-1]: "negative" } as const;

/** The valence's name, which the stylesheet colours: "positive", "neutral", "negative". */
export const valenceName = (valence: MoodChartValence): string => valenceNames[valence];

/** The first mood of the data that the test picks, in the data's order. */
export const firstMood = (
  data: readonly MoodChartData[],
  test: (date: Date) => boolean,
): MoodChartData | undefined => data.find((mood) => test(mood.createdAtDate));
