/**
 * An HLS playlist of a minute: the stream's first segment over and over, so that a fixture's
 * short stream plays on for as long as a test or bench watches it.
 */
export const MINUTE_OF_STREAM = [
  "#EXTM3U",
  "#EXT-X-VERSION:3",
  "#EXT-X-TARGETDURATION:2",
  "#EXT-X-PLAYLIST-TYPE:VOD",
  ...Array.from({ length: 30 }, () => "#EXT-X-DISCONTINUITY\n#EXTINF:2.0,\nsegment-0.m2ts"),
  "#EXT-X-ENDLIST",
].join("\n");
