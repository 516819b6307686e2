import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { cx } from "../../class-names";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { useDesignText } from "../../design-texts";
import { type TextStyle, textStyleCss } from "../../themes/text-style";
import styles from "./read-more-text.module.css";
import { TrimMode } from "./trim-mode";

interface ReadMoreTextProps {
  readonly text: string;
  /** The link while collapsed; " ...See More" unless given. */
  readonly collapsedLinkText?: string;
  readonly linkColor?: Color;
  /** Characters kept in `TrimMode.Length`. */
  readonly maxLength?: number;
  /** Lines kept in `TrimMode.Line`. */
  readonly maxLines?: number;
  readonly trimMode?: TrimMode;
  readonly style?: TextStyle;
  readonly linkStyle?: TextStyle;
  readonly textAlign?: CSSProperties["textAlign"];
}

const lineSeparator = "\u2028";

interface LineCut {
  /** Characters of the text shown while collapsed; undefined when the whole text fits. */
  readonly end?: number;
  /** The link did not fit beside the text, so it starts a line of its own. */
  readonly ownLine: boolean;
}

interface Line {
  readonly top: number;
  readonly left: number;
}

/** The lines a laid-out text node takes, top to bottom; pieces of one line count once. */
function linesOf(range: Range): Line[] {
  const rects = [...range.getClientRects()]
    .filter((rect) => rect.width > 0)
    .sort((a, b) => a.top - b.top);
  const lines: Line[] = [];
  let bottom = Number.NEGATIVE_INFINITY;
  for (const rect of rects) {
    const last = lines[lines.length - 1];
    if (last === undefined || rect.top >= bottom - 1) {
      lines.push({ top: rect.top, left: rect.left });
      bottom = rect.bottom;
    } else {
      lines[lines.length - 1] = { top: last.top, left: Math.min(last.left, rect.left) };
      bottom = Math.max(bottom, rect.bottom);
    }
  }
  return lines;
}

/** The largest count in 0…`high` for which `fits` holds, `fits` holding for every smaller one. */
function largestFitting(high: number, fits: (count: number) => boolean): number {
  let low = 0;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * Where to cut the text so that it and the link fit in `maxLines` lines. `measure` holds the whole
 * text, laid out at the width of the component, and the link beside it out of the flow; the cut is
 * read from that one layout, character positions only, so nothing is laid out again.
 */
function readLineCut(measure: HTMLElement, maxLines: number): LineCut {
  const node = measure.firstChild;
  const link = measure.lastElementChild;
  if (!(node instanceof Text) || link === null) return { ownLine: false };
  const range = document.createRange();
  range.selectNodeContents(node);
  const lines = linesOf(range);
  const firstHidden = lines[maxLines];
  const lastShown = lines[maxLines - 1];
  if (firstHidden === undefined || lastShown === undefined) return { ownLine: false };

  const width = measure.getBoundingClientRect().width;
  const linkWidth = link.getBoundingClientRect().width;
  const charRect = (index: number) => {
    range.setStart(node, index);
    range.setEnd(node, index + 1);
    return range.getBoundingClientRect();
  };
  const shown = (count: number) => count === 0 || charRect(count - 1).top < firstHidden.top - 1;
  // A link wider than the text starts a line of its own after all the lines that fit.
  if (linkWidth >= width) return { end: largestFitting(node.length, shown), ownLine: true };
  const fitsWithLink = (count: number) => {
    if (count === 0) return true;
    const last = charRect(count - 1);
    if (last.top < lastShown.top - 1) return true;
    return last.top < firstHidden.top - 1 && last.right - lastShown.left + linkWidth <= width;
  };
  return { end: largestFitting(node.length, fitsWithLink), ownLine: false };
}

interface LineCutWatch {
  /** The width last measured at; none before the first report. */
  width?: number;
  readonly read: () => LineCut;
  readonly apply: (cut: LineCut) => void;
}

const watched = new Map<Element, LineCutWatch>();
let cutObserver: ResizeObserver | undefined;

/** Reads every cut first, then draws them all in one go: a cut drawn between two reads would lay the page out again. */
function applyCuts(watches: Iterable<LineCutWatch>): void {
  const cuts = [...watches].map((watch) => [watch, watch.read()] as const);
  if (cuts.length === 0) return;
  flushSync(() => {
    for (const [watch, cut] of cuts) watch.apply(cut);
  });
}

/** A web font that arrives changes where the lines break but not the width. */
const recutAll = () => applyCuts(watched.values());

/**
 * Cuts the text anew at each width it is laid out at, read after the browser has laid the page
 * out: the observer's first report comes before the first paint, and the cut is drawn at once so
 * the whole text never shows. One observer serves every text, so a list's texts are read from one layout.
 */
function watchLineCut(element: Element, watch: LineCutWatch): () => void {
  if (cutObserver === undefined) {
    cutObserver = new ResizeObserver((entries) => {
      const changed: LineCutWatch[] = [];
      for (const entry of entries) {
        const entryWatch = watched.get(entry.target);
        if (entryWatch === undefined || entry.contentRect.width === entryWatch.width) continue;
        entryWatch.width = entry.contentRect.width;
        changed.push(entryWatch);
      }
      applyCuts(changed);
    });
    document.fonts?.addEventListener("loadingdone", recutAll);
  }
  const observer = cutObserver;
  watched.set(element, watch);
  observer.observe(element);
  return () => {
    watched.delete(element);
    observer.unobserve(element);
  };
}

/** A long text cut after some characters or lines, with a link that expands it in place. */
export function ReadMoreText({
  text,
  collapsedLinkText: givenLinkText,
  linkColor,
  maxLength = 240,
  maxLines = 2,
  trimMode = TrimMode.Length,
  style,
  linkStyle,
  textAlign,
}: ReadMoreTextProps): ReactNode {
  const seeMore = useDesignText("seeMore");
  const collapsedLinkText = givenLinkText ?? seeMore;
  const [collapsed, setCollapsed] = useState(true);
  const [lineCut, setLineCut] = useState<LineCut>({ ownLine: false });
  const measure = useRef<HTMLParagraphElement>(null);
  const toggle = useCallback(() => setCollapsed((c) => !c), []);

  const linkCss = useMemo<CSSProperties>(
    () => ({
      // A given link colour takes the place of the link style's own.
      ...(linkStyle &&
        textStyleCss(linkColor === undefined ? linkStyle : { ...linkStyle, color: undefined })),
      ...colorProperties({ "--read-more-link": linkColor }),
    }),
    [linkStyle, linkColor],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the measured element shows these
  useLayoutEffect(() => {
    const element = measure.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    return watchLineCut(element, {
      read: () => readLineCut(element, maxLines),
      apply: (cut) =>
        setLineCut((old) => (old.end === cut.end && old.ownLine === cut.ownLine ? old : cut)),
    });
  }, [trimMode, text, collapsedLinkText, linkCss, maxLines]);

  if (trimMode !== TrimMode.Length && trimMode !== TrimMode.Line) {
    throw new Error(`TrimMode type: ${String(trimMode)} is not supported`);
  }

  const trims = trimMode === TrimMode.Length ? maxLength < text.length : lineCut.end !== undefined;
  let shown = text;
  if (trims && collapsed) {
    shown =
      trimMode === TrimMode.Length
        ? text.slice(0, maxLength)
        : text.slice(0, lineCut.end) + (lineCut.ownLine ? lineSeparator : "");
  }
  const textCss = { ...(style && textStyleCss(style)), textAlign: textAlign ?? "start" };

  return (
    <div className={styles.box}>
      {/* A tap anywhere on the text flips it; the link button serves the keyboard. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the link inside is the keyboard control */}
      <p className={styles.text} style={textCss} onClick={trims ? toggle : undefined}>
        {shown}
        {trims && collapsed && (
          <button
            type="button"
            className={styles.link}
            style={linkCss}
            aria-expanded={false}
            onClick={(event) => {
              event.stopPropagation();
              toggle();
            }}
          >
            {lineCut.ownLine ? collapsedLinkText.trimStart() : collapsedLinkText}
          </button>
        )}
      </p>
      {trimMode === TrimMode.Line && (
        <p
          ref={measure}
          className={cx(styles.text, styles.measure)}
          style={textCss}
          aria-hidden="true"
        >
          {text}
          <span className={styles.measureLink} style={linkCss}>
            {collapsedLinkText}
          </span>
        </p>
      )}
    </div>
  );
}
