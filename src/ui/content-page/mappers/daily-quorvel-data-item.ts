import type { QuorvelImage } from "../../../core/models/quorvel-image";

/** The home page's daily episode, as its card shows it and the player is asked for it. */
export interface DailyQuorvelDataItem {
  readonly image: QuorvelImage | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly description: string | null;
  readonly authorImage: QuorvelImage | null;
  readonly authorName: string;
  readonly legacyId: number;
  readonly authorLegacyId: number;
  /** The episode's uuid. */
  readonly id: string;
  readonly authorId: string;
  /** The server's duration text; its leading number counts minutes. */
  readonly duration: string | null;
}

/** What the player needs to find the daily episode. */
export function dailyQuorvelToEpisodePayload(item: DailyQuorvelDataItem): {
  readonly id: number;
  readonly uuid: string;
} {
  return { id: item.legacyId, uuid: item.id };
}
