/*
 * Checks that the backend's sound, video and picture files really play or decode in a browser, not
 * merely that they are served. The page first opens an address of the backend itself, so the media
 * loads from the same origin; each test then runs inside that page and returns plain values to
 * compare.
 */
import { expect, test } from "@playwright/test";
import { backendUrl } from "./support/backend";

// The media fixtures other features play: each must load and decode in the system Chromium.
test.beforeEach(async ({ page }) => {
  await page.goto(`${backendUrl}/health`);
});

test("plays the WAV tone, the HLS stream and the VP9 clip", async ({ page }) => {
  const media = await page.evaluate(async (origin) => {
    const load = (element: HTMLMediaElement, path: string) =>
      new Promise<{ duration: number; played: boolean }>((done, fail) => {
        // Browsers let muted media start without a user's gesture.
        element.muted = true;
        element.onerror = () => fail(new Error(`${path}: ${element.error?.message}`));
        element.ontimeupdate = () => {
          // Waiting until playback passes 0.2 seconds shows that frames or samples advance;
          // metadata alone would already give a duration. Later events call `done` again without
          // effect.
          if (element.currentTime > 0.2) done({ duration: element.duration, played: true });
        };
        element.src = `${origin}${path}`;
        void element.play();
      });
    const video = document.createElement("video");
    const clip = await load(video, "/media/video/clip.mp4");
    return {
      wav: await load(new Audio(), "/media/audio/tone-a.wav"),
      hls: await load(new Audio(), "/media/hls/calm-breath/index.m3u8"),
      clip: { ...clip, width: video.videoWidth, height: video.videoHeight },
    };
  }, backendUrl);
  expect(media.wav.duration).toBeCloseTo(3, 1);
  // The second argument is a number of decimals: 0 allows a difference below 0.5, so 6.4 passes,
  // while 1 allows less than 0.05.
  expect(media.hls.duration).toBeCloseTo(6, 0);
  expect(media.clip).toMatchObject({ played: true, width: 320, height: 180 });
  expect(media.clip.duration).toBeCloseTo(4, 1);
});

test("decodes the pictures at their widths and accepts the stream's MP3 for playback", async ({
  page,
}) => {
  const found = await page.evaluate(async (origin) => {
    const widths: number[] = [];
    for (const path of [
      "/images/covers/quiet-mornings-256.jpg",
      "/images/covers/quiet-mornings-1024.jpg",
      "/public/images/deeplink-preview/daily-reflection-preview.png",
    ]) {
      const image = new Image();
      image.src = `${origin}${path}`;
      await image.decode();
      widths.push(image.naturalWidth);
    }
    // The stream's segments carry MP3, which media source extensions take unwrapped.
    return { widths, mp3: MediaSource.isTypeSupported("audio/mpeg") };
  }, backendUrl);
  expect(found).toEqual({ widths: [256, 1024, 1200], mp3: true });
});
