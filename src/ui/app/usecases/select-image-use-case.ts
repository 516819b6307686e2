/*
 * Turns an image pick into a Result: the picked file or undefined on success, and a translated
 * error when the picker throws.
 */
import { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { ImagePickerUtils } from "../../../core/managers/image-picker-utils";
import { translate } from "../../../locale/translations";
import type { ImageSource } from "../../../platform/image-picker/port";

/** The picked and cropped picture; none when the user cancelled. */
export class SelectImageUseCase implements InputUseCase<ImageSource, File | undefined> {
  constructor(private readonly picker: Pick<ImagePickerUtils, "pickImage">) {}

  async run(source: ImageSource): Promise<Result<File | undefined>> {
    try {
      // The await has to stay inside the try, otherwise a rejected pick would bypass the catch and
      // reject run itself.
      return Result.value(await this.picker.pickImage(source));
    } catch (error) {
      // The original message is replaced by the translated one; only its stack is kept, and a
      // thrown non-Error has none.
      return Result.error(
        new Error(translate("selectImageFailed")),
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
}

export const SelectImageUseCaseToken = token<SelectImageUseCase>("SelectImageUseCase");
