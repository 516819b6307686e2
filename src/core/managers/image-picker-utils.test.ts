/*
 * Checks the pick, pause and crop sequence of `ImagePickerUtils` against an in-memory picker that
 * records the sources asked for and the images sent to the cropper. Fake timers carry the tests
 * across the pause without real waiting. The last two tests stay on real timers because the paths
 * they take never reach the pause.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../../architecture/service-locator";
import { registerImagePicker } from "../../di/image-picker-module";
import { LogHelper } from "../../logging/log-helper";
import { MemoryImagePicker } from "../../platform/image-picker/memory";
import { ImageSource } from "../../platform/image-picker/port";
import { ImagePickerUtils, ImagePickerUtilsToken } from "./image-picker-utils";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const photo = new File(["raw"], "photo.jpeg", { type: "image/jpeg" });
const square = new File(["square"], "photo.jpeg", { type: "image/jpeg" });

describe("ImagePickerUtils", () => {
  it("offers the cropper 1200 ms after the pick and gives the square", async () => {
    vi.useFakeTimers();
    const picker = new MemoryImagePicker([photo], async () => square);
    const picking = new ImagePickerUtils(picker).pickImage(ImageSource.camera);
    // One millisecond short of the delay nothing may have been cropped, and the next one must open
    // the cropper. The async form also lets promises run, so the pick resolves and its timer
    // starts within this advance.
    await vi.advanceTimersByTimeAsync(1199);
    expect(picker.cropped).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await picking).toBe(square);
    expect(picker.sources).toEqual([ImageSource.camera]);
    expect(picker.cropped).toEqual([photo]);
  });

  type Crop = (image: File) => Promise<File | undefined>;
  // The last column counts cropper calls: 0 because an empty pick returns before the pause, 1
  // because a cancelled crop did reach the cropper.
  it.each<[string, (File | undefined)[], Crop, number]>([
    ["nothing picked", [undefined], async () => square, 0],
    ["the crop cancelled", [photo], async () => undefined, 1],
  ])("gives nothing for %s", async (_, picks, crop, crops) => {
    vi.useFakeTimers();
    const picker = new MemoryImagePicker(picks, crop);
    const picking = new ImagePickerUtils(picker).pickImage(ImageSource.gallery);
    await vi.runAllTimersAsync();
    expect(await picking).toBeUndefined();
    expect(picker.cropped).toHaveLength(crops);
  });

  it("falls back to the picked image when cropping fails", async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    const failure = new Error("decode failed");
    const picker = new MemoryImagePicker([photo], () => Promise.reject(failure));
    const picking = new ImagePickerUtils(picker).pickImage(ImageSource.gallery);
    await vi.runAllTimersAsync();
    // Compared by identity, so the caller gets the very file that was picked.
    expect(await picking).toBe(photo);
    expect(warn).toHaveBeenCalledWith(
      "Error Cropping Image",
      expect.objectContaining({ error: failure }),
    );
  });

  it("passes a failing picker on to the caller", async () => {
    const failure = new Error("camera denied");
    // The pick is awaited outside the `try`, so its rejection reaches the caller instead of
    // becoming the crop fallback.
    const utils = new ImagePickerUtils({
      pickImage: () => Promise.reject(failure),
      cropImage: async () => undefined,
      requestCameraPermission: async () => true,
    });
    await expect(utils.pickImage(ImageSource.camera)).rejects.toBe(failure);
  });

  it("is registered over the picker it is given", async () => {
    const locator = new ServiceLocator();
    const picker = new MemoryImagePicker();
    registerImagePicker(locator, picker);
    await locator.get(ImagePickerUtilsToken).cropImage(photo);
    expect(picker.cropped).toEqual([photo]);
  });
});
