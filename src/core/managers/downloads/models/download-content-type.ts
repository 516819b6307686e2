/** What a downloaded file holds; the member's name is also its directory's. */
export enum DownloadContentType {
  audio = "audio",
  video = "video",
  subtitle = "subtitle",
}

/** Every audio file is stored as ".mp3", whatever its source's format. */
const DOWNLOAD_EXTENSIONS: Readonly<Record<DownloadContentType, string>> = {
  [DownloadContentType.audio]: ".mp3",
  [DownloadContentType.video]: ".mp4",
  [DownloadContentType.subtitle]: ".srt",
};

const SEPARATORS = new Set([" ", ".", "/", "_", "\\", "-"]);

/**
 * The snake-case stem of a file name from the first ten characters of a title:
 * "Morning Calm" gives "morning_ca", "SelfLove" "self_love", "DEEP SLEEPING" "deep_sleep".
 * Separators are dropped, so no stem can name another folder.
 */
function titleStem(title: string): string {
  const text = title.slice(0, 10);
  const splitAtCapitals = text !== text.toUpperCase();
  const words: string[] = [];
  let word = "";
  for (const char of text) {
    if (SEPARATORS.has(char)) {
      if (word !== "") words.push(word);
      word = "";
      continue;
    }
    if (splitAtCapitals && char >= "A" && char <= "Z" && word !== "") {
      words.push(word);
      word = "";
    }
    word += char;
  }
  if (word !== "") words.push(word);
  return words.map((w) => w.toLowerCase()).join("_");
}

export const downloadFileName = (title: string, type: DownloadContentType): string =>
  titleStem(title) + DOWNLOAD_EXTENSIONS[type];
