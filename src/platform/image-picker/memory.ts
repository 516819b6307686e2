import type { ImagePickerPort, ImageSource } from "./port";

/** Hands out the images it was given, in order; keeps what was asked of it. */
export class MemoryImagePicker implements ImagePickerPort {
  readonly sources: ImageSource[] = [];
  readonly cropped: File[] = [];
  /** The answer to the next camera permission requests. */
  cameraGranted = true;
  cameraRequests = 0;

  constructor(
    private readonly picks: (File | undefined)[] = [],
    private readonly crop: (image: File) => Promise<File | undefined> = async (image) => image,
  ) {}

  async pickImage(source: ImageSource): Promise<File | undefined> {
    this.sources.push(source);
    return this.picks.shift();
  }

  cropImage(image: File): Promise<File | undefined> {
    this.cropped.push(image);
    return this.crop(image);
  }

  async requestCameraPermission(): Promise<boolean> {
    this.cameraRequests += 1;
    return this.cameraGranted;
  }
}
