import type { Episode } from "./episode";
import type { QuorvelImage } from "./quorvel-image";

/** A program as its page shows it; its episodes arrive as rows. */
export interface ProgramDetails {
  readonly uuid: string;
  readonly name: string;
  readonly description: string | null;
  readonly background: QuorvelImage;
  readonly episodes: readonly Episode[];
}
