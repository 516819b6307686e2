/*
 * Renders one line of text per entry of a fixed list, each with that entry's class and name. The
 * list is kept by hand, so a new theme style shows up only once it is added there.
 */
import type { ReactNode } from "react";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { DeveloperScaffold } from "./developer-app-bar";

const STYLES: readonly {
  /**
   * Shown in the line and used as its React key. It has to be distinct even where the class
   * repeats, as with the two subtitles entries.
   */
  readonly name: string;
  readonly className: string;
  /**
   * Inline weight that overrides the class's own, as 600 does for the second subtitles entry. Left
   * undefined, React writes no fontWeight and the class decides.
   */
  readonly weight?: number;
}[] = [
  { name: "h1", className: textStyles.h1! },
  { name: "h2", className: textStyles.h2! },
  { name: "h3", className: textStyles.h3! },
  { name: "subtitles - w500", className: textStyles.subtitles! },
  { name: "subtitles - w600", className: textStyles.subtitles!, weight: 600 },
  { name: "big", className: textStyles.big! },
  { name: "label", className: textStyles.label! },
  { name: "body", className: textStyles.body! },
  { name: "linkBold", className: textStyles.linkBold! },
  { name: "link", className: textStyles.link! },
  { name: "smallBold", className: textStyles.smallBold! },
  { name: "small", className: textStyles.small! },
  { name: "smallBoldDisplay", className: textStyles.smallBoldDisplay! },
  { name: "smallDisplay", className: textStyles.smallDisplay! },
  { name: "tiny", className: textStyles.tiny! },
];

/** Each text style of the theme, named in itself. */
export function DeveloperTextStyles(): ReactNode {
  // The zero margin removes the browser's default paragraph spacing, leaving the gaps between
  // lines to the layout around them.
  return (
    <DeveloperScaffold>
      {STYLES.map(({ name, className, weight }) => (
        <p key={name} className={className} style={{ margin: 0, fontWeight: weight }}>
          This is a text with Style: {name}
        </p>
      ))}
    </DeveloperScaffold>
  );
}
