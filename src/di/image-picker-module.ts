/*
 * Registers the image picker and the `ImagePickerUtils` built on it. The picker forwards each call
 * to an adapter chosen on demand, so callers hold one object whatever the platform.
 */
import type { ServiceLocator } from "../architecture/service-locator";
import { ImagePickerUtils, ImagePickerUtilsToken } from "../core/managers/image-picker-utils";
import { type ImagePickerPort, ImagePickerToken } from "../platform/image-picker/port";
import { loadOnce } from "../utils/load-once";
import { isNativePlatform } from "./native-platform";

/** The phone's camera and gallery, or a file input in the browser; either loads at its first use. */
function defaultImagePicker(): ImagePickerPort {
  const picker = loadOnce<ImagePickerPort>(async () => {
    // The installed app's web view has a `document` too, so this check must come first or the
    // phone would get the file input.
    if (isNativePlatform()) {
      return (await import("../platform/image-picker/native")).capacitorImagePicker;
    }
    if (typeof document !== "undefined") {
      return new (await import("../platform/image-picker/web")).WebImagePicker();
    }
    // Node has no `document`, so code running there gets the memory picker.
    return new (await import("../platform/image-picker/memory")).MemoryImagePicker();
  });
  return {
    pickImage: async (source) => (await picker()).pickImage(source),
    cropImage: async (image) => (await picker()).cropImage(image),
    requestCameraPermission: async () => (await picker()).requestCameraPermission(),
  };
}

export function registerImagePicker(
  locator: ServiceLocator,
  picker: ImagePickerPort = defaultImagePicker(),
): void {
  locator.registerLazySingleton(ImagePickerToken, () => picker);
  // The utilities take the picker from the locator, so one passed in by the caller is used here as
  // well.
  locator.registerLazySingleton(
    ImagePickerUtilsToken,
    (l) => new ImagePickerUtils(l.get(ImagePickerToken)),
  );
}
