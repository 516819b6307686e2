/*
 * Turns a photo from the Capacitor camera plugin into a web File: the plugin answers with a path,
 * which is fetched into a blob and wrapped. Backing out of the camera or gallery ends as
 * undefined, while other failures reach the caller.
 */
import { Camera, CameraErrorCode, MediaTypeSelection } from "@capacitor/camera";
import { type ImagePickerPort, ImageSource } from "./port";
import { cropToSquare } from "./square-cropper";

const CANCELLED: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
];

/**
 * A thrown value without a code becomes the string "undefined", which matches neither entry, so it
 * counts as a real failure.
 */
const isCancelled = (error: unknown) =>
  typeof error === "object" &&
  error !== null &&
  CANCELLED.includes(String((error as { code?: unknown }).code));

/** The phone's camera and gallery; the square crop is ours, drawn in the web view. */
export const capacitorImagePicker = {
  async pickImage(source) {
    try {
      const photo =
        source === ImageSource.camera
          ? await Camera.takePhoto({ quality: 90, correctOrientation: true })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                quality: 90,
              })
            ).results[0];
      // An empty gallery result makes `photo` undefined, so this covers both no photo and no path.
      if (photo?.webPath === undefined) return undefined;
      const blob = await (await fetch(photo.webPath)).blob();
      // "image/png" gives "photo.png"; a blob without an image type is named "photo.jpeg".
      const extension = blob.type.startsWith("image/") ? blob.type.slice("image/".length) : "jpeg";
      return new File([blob], `photo.${extension}`, { type: blob.type });
    } catch (error) {
      if (isCancelled(error)) return undefined;
      throw error;
    }
  },
  cropImage: (image) => cropToSquare(image),
  async requestCameraPermission() {
    const status = await Camera.checkPermissions();
    // Returning here spares the person a second request.
    if (status.camera === "granted" || status.camera === "limited") return true;
    const asked = await Camera.requestPermissions({ permissions: ["camera"] });
    return asked.camera === "granted" || asked.camera === "limited";
  },
} satisfies ImagePickerPort;
