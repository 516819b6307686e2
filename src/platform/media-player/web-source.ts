import type Hls from "hls.js";
import type { HlsConfig } from "hls.js";
import { LogHelper } from "../../logging/log-helper";
import { urlWithoutQuery } from "../../utils/url-without-query";
import type { CookieJarPort } from "../cookies/port";

type HlsClass = typeof Hls;

/** What the browser players load their sources with. */
export interface WebSourceLoaders {
  /** A downloaded file's content, by its path. */
  readLocalFile(path: string): Promise<Blob>;
  readonly cookies: CookieJarPort;
  /** hls.js, loaded with the first stream that needs it. */
  loadHls?: () => Promise<HlsClass>;
  /** Whether the element plays HLS without help (Safari, Chromium on Android). */
  playsHlsNatively?: (element: HTMLMediaElement) => boolean;
}

/** One file for an element to play. */
export interface WebMediaSource {
  readonly uri: string;
  readonly isNetwork: boolean;
  readonly isHls: boolean;
  readonly headers?: Readonly<Record<string, string>>;
}

/** What a source left attached to its element; `detach` lets go of it all. */
export interface AttachedSource {
  detach(): void;
}

const loadHlsJs = () => import("hls.js").then((module) => module.default);

const nativeHls = (element: HTMLMediaElement) =>
  element.canPlayType("application/vnd.apple.mpegurl") !== "";

/**
 * Starts the element. A play() the browser refused (no gesture yet) or cut short (a
 * new source) is no failure: false then, and the element stays paused.
 */
export async function playElement(element: HTMLMediaElement): Promise<boolean> {
  try {
    await element.play();
    return true;
  } catch (error) {
    const refused =
      error instanceof DOMException &&
      (error.name === "NotAllowedError" || error.name === "AbortError");
    if (!refused) throw error;
    LogHelper.d(`[MediaPlayer] play() refused: ${error.name}`);
    return false;
  }
}

/**
 * Points the element at the source: a downloaded file through a Blob URL, an HLS
 * stream through hls.js where the element cannot play it, anything else as its
 * address. Signed-access cookies go to the cookie jar and the element asks with
 * credentials, since a media element sends no headers of the page's choosing.
 * `onFatal` hears a stream that hls.js could not recover.
 */
export async function attachSource(
  element: HTMLMediaElement,
  source: WebMediaSource,
  loaders: WebSourceLoaders,
  hlsConfig: Partial<HlsConfig>,
  onFatal: (error: Error) => void,
): Promise<AttachedSource> {
  if (!source.isNetwork) {
    const url = URL.createObjectURL(await loaders.readLocalFile(source.uri));
    element.removeAttribute("crossorigin");
    element.src = url;
    return {
      detach() {
        URL.revokeObjectURL(url);
      },
    };
  }
  const headers = source.headers ?? {};
  const credentials = Object.keys(headers).length > 0;
  if (credentials) {
    await loaders.cookies.setCookies(source.uri, headers);
    element.crossOrigin = "use-credentials";
  } else {
    element.removeAttribute("crossorigin");
  }
  const playsNatively = (loaders.playsHlsNatively ?? nativeHls)(element);
  if (source.isHls && !playsNatively) {
    const HlsJs = await (loaders.loadHls ?? loadHlsJs)();
    if (HlsJs.isSupported()) {
      const hls = new HlsJs({
        ...hlsConfig,
        xhrSetup: credentials
          ? (xhr) => {
              xhr.withCredentials = true;
            }
          : undefined,
      });
      hls.on(HlsJs.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        LogHelper.d(`[MediaPlayer] HLS failure ${data.details} on ${urlWithoutQuery(source.uri)}`);
        onFatal(new Error(`HLS stream failed: ${data.details}`));
      });
      hls.loadSource(source.uri);
      hls.attachMedia(element);
      return {
        detach() {
          hls.destroy();
        },
      };
    }
  }
  element.src = source.uri;
  return { detach() {} };
}

/** Lets go of the element's source so it fetches nothing more. */
export function clearSource(element: HTMLMediaElement): void {
  element.removeAttribute("src");
  element.load();
}

/** Whole ms of a time in seconds; undefined while unknown. */
export function msOf(seconds: number): number | undefined {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
}
