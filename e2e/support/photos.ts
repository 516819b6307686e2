import { fileURLToPath } from "node:url";
import type { Locator, Page } from "@playwright/test";

/** A square JPEG photo of the fixtures, as a person would pick. */
const PHOTO = fileURLToPath(
  new URL("../../local-backend/fixtures/cdn/images/artists/jonah-512.jpg", import.meta.url),
);

/** Picks `PHOTO` through the photo-source sheet's "Photo Library" and takes the cropper's square. */
export async function pickFromPhotoLibrary(page: Page, sources: Locator): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await sources.getByRole("button", { name: "Photo Library" }).click();
  await (await chooser).setFiles(PHOTO);
  await page
    .getByRole("dialog", { name: "Upload a Photo" })
    .getByRole("button", { name: "Done" })
    .click();
}
