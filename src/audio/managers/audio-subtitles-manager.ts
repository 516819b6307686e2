import { token } from "../../architecture/service-locator";
import type { ConnectivityManager } from "../../core/managers/connectivity-manager";
import { LogHelper } from "../../logging/log-helper";
import type { FileSystemPort } from "../../platform/file-system/port";
import { urlWithoutQuery } from "../../utils/url-without-query";

const TAG = "[AudioSubtitlesManager] ";

/** One timed cue of an SRT file, or a transcript sentence merged from several; times in ms. */
export interface SubtitleCue {
  /** The cue's number in its file, or the sentence's place in its transcript. */
  readonly index: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

// A cue: an optional number line, the time line, then at most two lines of text.
const CUE =
  /(\d+)?\n((\d{2}):(\d{2}):(\d{2}),(\d+)) +--> +((\d{2}):(\d{2}):(\d{2}),(\d{3})).*[\r\n]+\s*((?:(?!\r?\n\r?).)*(\r\n|\r|\n)(?:.*))/gim;

const field = (group: string | undefined) =>
  group === undefined ? 0 : Number.parseInt(group.replaceAll(":", ""), 10);

/** A millisecond field counts milliseconds whatever its digits: "5" is 5 ms. */
const time = (h?: string, m?: string, s?: string, ms?: string) =>
  field(h) * 3_600_000 + field(m) * 60_000 + field(s) * 1000 + field(ms);

/**
 * The cues of an SRT text, in file order. The text is read between a line feed
 * before and a blank line after, so a first cue without a number line and a last
 * one-line cue without a final line break are kept.
 */
export function parseSrt(text: string): SubtitleCue[] {
  const cues: SubtitleCue[] = [];
  for (const match of `\n${text}\n\n`.matchAll(CUE)) {
    cues.push({
      index: match[1] === undefined ? cues.length + 1 : Number.parseInt(match[1], 10),
      start: time(match[3], match[4], match[5], match[6]),
      end: time(match[8], match[9], match[10], match[11]),
      text: (match[12] ?? "").trim(),
    });
  }
  return cues;
}

const utf8 = () => new TextDecoder("utf-8", { fatal: true });

/** Reads an episode's SRT file, from the content servers or a downloaded copy, into cues. */
export class AudioSubtitlesManager {
  constructor(
    private readonly connectivity: Pick<ConnectivityManager, "isConnected">,
    private readonly files: Pick<FileSystemPort, "readFile">,
    /** The documents folder; downloaded subtitles live in its "downloads" folder. */
    private readonly localPath: () => string,
    private readonly fetchText: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The cues of the file; none on any problem. */
  async retrieveSubtitles(address: string): Promise<SubtitleCue[]> {
    LogHelper.d(`${TAG}retrieveSubtitles for ${urlWithoutQuery(address)}`);
    const network = /^https?:\/\//i.test(address);
    if (network && !this.connectivity.isConnected) return [];
    if (!network && !this.isDownloaded(address)) return [];
    try {
      return parseSrt(utf8().decode(await this.read(address, network)));
    } catch (error) {
      LogHelper.w(`${TAG}Error retrieving subtitles`, {
        error,
        stacktrace: error instanceof Error ? error.stack : undefined,
      });
      return [];
    }
  }

  /** Only a downloaded copy is read from the device, nothing else there. */
  private isDownloaded(path: string): boolean {
    const folder = `${this.localPath().replace(/\/+$/, "")}/downloads/`;
    return (
      path.startsWith(folder) && !path.split("/").some((part) => part === ".." || part === ".")
    );
  }

  private async read(address: string, network: boolean): Promise<ArrayBuffer> {
    if (!network) return (await this.files.readFile(address)).arrayBuffer();
    const response = await this.fetchText(address);
    if (response.status !== 200) {
      throw new Error(`GET ${urlWithoutQuery(address)} answered ${response.status}`);
    }
    return response.arrayBuffer();
  }
}

export const AudioSubtitlesManagerToken = token<AudioSubtitlesManager>("AudioSubtitlesManager");
