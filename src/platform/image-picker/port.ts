import { token } from "../../architecture/service-locator";

export enum ImageSource {
  camera = "camera",
  gallery = "gallery",
}

export interface ImagePickerPort {
  /** The image the person took or chose; nothing when they picked none. */
  pickImage(source: ImageSource): Promise<File | undefined>;
  /** The image cut to a square the person places; nothing when they cancel. */
  cropImage(image: File): Promise<File | undefined>;
  /** Whether the camera may be used, asking the person where the platform does. */
  requestCameraPermission(): Promise<boolean>;
}

export const ImagePickerToken = token<ImagePickerPort>("ImagePickerPort");
