import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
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

/** The lines the element's text takes; spans of another size on one line count once. */
function lineCount(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const rects = [...range.getClientRects()]
    .filter((rect) => rect.width > 0)
    .sort((a, b) => a.top - b.top);
  let count = 0;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const rect of rects) {
    if (rect.top >= bottom - 1) {
      count++;
      bottom = rect.bottom;
    } else {
      bottom = Math.max(bottom, rect.bottom);
    }
  }
  return count;
}

/** Cuts the text after `maxLines` lines so that the link still fits, measuring in `measure`. */
function measureLineCut(
  measure: HTMLElement,
  text: string,
  link: string,
  linkCss: CSSProperties,
  maxLines: number,
): LineCut {
  const linkSpan = document.createElement("span");
  Object.assign(linkSpan.style, linkCss);
  const fits = (content: string, withLink: boolean) => {
    linkSpan.textContent = link;
    measure.replaceChildren(content, ...(withLink ? [linkSpan] : []));
    return lineCount(measure) <= maxLines;
  };
  if (fits(text, false)) return { ownLine: false };
  const width = measure.getBoundingClientRect().width;
  linkSpan.textContent = link;
  measure.replaceChildren(linkSpan);
  const linkAlone = linkSpan.getBoundingClientRect().width >= width;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, mid), !linkAlone)) low = mid;
    else high = mid - 1;
  }
  return { end: low, ownLine: linkAlone };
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
  const box = useRef<HTMLDivElement>(null);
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
  useLayoutEffect(() => {
    if (trimMode !== TrimMode.Line) return;
    const element = box.current;
    if (element === null || measure.current === null) return;
    const update = () => {
      const cut = measureLineCut(measure.current!, text, collapsedLinkText, linkCss, maxLines);
      setLineCut((old) => (old.end === cut.end && old.ownLine === cut.ownLine ? old : cut));
    };
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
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
    <div ref={box} className={styles.box}>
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
        />
      )}
    </div>
  );
}
