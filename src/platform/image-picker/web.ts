import { type ImagePickerPort, ImageSource } from "./port";
import { cropToSquare } from "./square-cropper";

/** A file input (the phone's camera for `camera`) and our own square cropper. */
export class WebImagePicker implements ImagePickerPort {
  constructor(private readonly doc: Document = document) {}

  pickImage(source: ImageSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      if (source === ImageSource.camera) input.setAttribute("capture", "environment");
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
      input.addEventListener("cancel", () => finish(undefined), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }

  cropImage(image: File): Promise<File | undefined> {
    return cropToSquare(image, this.doc);
  }

  /**
   * Refused only when the browser says so: where it cannot tell (or has not asked yet), it asks
   * as the camera input opens.
   */
  async requestCameraPermission(): Promise<boolean> {
    const permissions = this.doc.defaultView?.navigator.permissions;
    if (permissions === undefined) return true;
    try {
      const status = await permissions.query({ name: "camera" as PermissionName });
      return status.state !== "denied";
    } catch {
      return true;
    }
  }
}
