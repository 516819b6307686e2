/** Why a content session ended; the member's name is the "ended_reason" sent. */
export enum ContentEndedReason {
  completed = "completed",
  interrupted = "interrupted",
}
