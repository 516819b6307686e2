import { token } from "../../architecture/service-locator";
import { LogHelper } from "../../logging/log-helper";
import type { ImagePickerPort, ImageSource } from "../../platform/image-picker/port";
import { delay } from "../../utils/delay";

/** The picker's own screen closes before the cropper opens. */
const CROP_DELAY_MS = 1200;

/** A profile photo: picked, then cropped to a square. */
export class ImagePickerUtils {
  constructor(private readonly picker: ImagePickerPort) {}

  /** Nothing when the person picks nothing or cancels the crop; the uncropped image when cropping fails. */
  async pickImage(source: ImageSource): Promise<File | undefined> {
    const picked = await this.picker.pickImage(source);
    if (picked === undefined) return undefined;
    await delay(CROP_DELAY_MS);
    try {
      return await this.cropImage(picked);
    } catch (error) {
      LogHelper.w("Error Cropping Image", {
        error,
        stacktrace: error instanceof Error ? error.stack : undefined,
      });
      return picked;
    }
  }

  cropImage(image: File): Promise<File | undefined> {
    return this.picker.cropImage(image);
  }

  requestCameraPermission(): Promise<boolean> {
    return this.picker.requestCameraPermission();
  }
}

export const ImagePickerUtilsToken = token<ImagePickerUtils>("ImagePickerUtils");
