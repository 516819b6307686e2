/*
 * Stands in for the share sheet and gallery in memory: each call is recorded first and then
 * answered from public fields, which can be changed between calls.
 */
import {
  type GallerySaveAnswer,
  type ShareContent,
  type SharedFile,
  ShareOutcome,
  type SharePort,
} from "./port";

/** Keeps what it was asked to share or save; answers as it was told. */
export class MemoryShare implements SharePort {
  readonly shared: ShareContent[] = [];
  readonly saved: SharedFile[] = [];

  constructor(
    public outcome: ShareOutcome = ShareOutcome.selected,
    public galleryAnswer: (file: SharedFile) => GallerySaveAnswer = (file) => ({
      isSuccess: true,
      filePath: `/gallery/${file.name}`,
    }),
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }

  async saveToGallery(file: SharedFile): Promise<GallerySaveAnswer> {
    // Recorded before answering, so a refused save is still listed.
    this.saved.push(file);
    return this.galleryAnswer(file);
  }
}
