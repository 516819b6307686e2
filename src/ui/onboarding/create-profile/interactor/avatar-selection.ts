import type { Result } from "../../../../architecture/result";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { ImagePickerUtils } from "../../../../core/managers/image-picker-utils";
import { LogHelper } from "../../../../logging/log-helper";
import { ImageSource } from "../../../../platform/image-picker/port";

/** What choosing a profile photo needs. */
export interface AvatarSelection {
  readonly camera: Pick<ImagePickerUtils, "requestCameraPermission">;
  readonly selectImage: InputUseCase<ImageSource, File | undefined>;
}

/** The camera may not be used: the person is told, and nothing is picked. */
export const CAMERA_REFUSED = "cameraRefused";

/**
 * A profile photo from the camera (once its permission is granted) or the library: the picked
 * and cropped file, none when the person cancelled, or the picking's failure.
 */
export async function selectAvatar(
  source: ImageSource,
  c: AvatarSelection,
): Promise<Result<File | undefined> | typeof CAMERA_REFUSED> {
  if (source === ImageSource.camera) {
    let granted = false;
    try {
      granted = await c.camera.requestCameraPermission();
    } catch (error) {
      LogHelper.w("[AvatarSelection] The camera permission could not be asked", { error });
    }
    if (!granted) return CAMERA_REFUSED;
  }
  return c.selectImage.run(source);
}
