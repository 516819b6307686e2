import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/**
 * A colour pair the design gives for its place although it is short of the contrast the
 * guidelines ask: axe's contrast findings of exactly this text colour on exactly this
 * background are left out, every other finding fails. Colours as axe reports them: `#rrggbb`,
 * translucent colours already laid over what is behind.
 */
interface AcceptedContrast {
  readonly foreground: string;
  readonly background: string;
  readonly why: string;
}

const ACCEPTED_CONTRAST: readonly AcceptedContrast[] = [
  {
    foreground: "#ffffff",
    background: "#00bb56",
    why: "the brand's white on its green: filled buttons and the theme switch",
  },
  {
    foreground: "#4caf50",
    background: "#ffffff",
    why: "the selected row of an action sheet, in the sheet's Material green on white (light)",
  },
  {
    foreground: "#00bb56",
    background: "#ffffff",
    why: "the selected option of the options sheet and of a dropdown menu, in the brand green on white (light)",
  },
  {
    foreground: "#757575",
    background: "#fffbce",
    why: "the reply line of the comment a page was opened for, on its yellow highlight (light)",
  },
  {
    foreground: "#757575",
    background: "#f7fcf9",
    why: "the collection page's line on the proceeds an organisation gets, grey on the page's mint (light)",
  },
  {
    foreground: "#8e8e8e",
    background: "#424242",
    why: "the reply line of the comment a page was opened for, on its grey highlight (dark)",
  },
  {
    foreground: "#00bb56",
    background: "#424242",
    why: "the selected order of the comments' sorting menu, in the brand green on the dropdown's grey (dark)",
  },
  {
    foreground: "#ffffff",
    background: "#949795",
    why: "the tertiary button's white label on its fill of black at 40 %, over the light page",
  },
  {
    foreground: "#00bb56",
    background: "#f7fcf9",
    why: "the link text styles, in the brand green on the light page (the developer gallery's text styles)",
  },
  {
    foreground: "#7c7e7d",
    background: "#f7fcf9",
    why: "the small text button, in black at 50 % on the light page",
  },
  {
    foreground: "#757575",
    background: "#081311",
    why: "the quaternary text button, in the design's grey on the dark page",
  },
];

/** Where to look: CSS selectors of what to check and of what to leave out. */
interface AxeScope {
  readonly include?: string;
  readonly exclude?: string;
  /**
   * False for a part that is none of the places the accepted pairs are for (a selected chip):
   * every contrast finding in it counts.
   */
  readonly acceptingPairs?: boolean;
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function accepted(data: ContrastData | undefined): boolean {
  return ACCEPTED_CONTRAST.some(
    (pair) => pair.foreground === data?.fgColor && pair.background === data?.bgColor,
  );
}

/**
 * What axe finds on the page (or the part in scope), one line per element, leaving out only the
 * accepted colour pairs. Disabled controls are outside axe's contrast rule already.
 */
export async function axeFindings(page: Page, scope: AxeScope = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (scope.include !== undefined) builder = builder.include(scope.include);
  if (scope.exclude !== undefined) builder = builder.exclude(scope.exclude);
  const { violations } = await builder.analyze();
  return violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          violation.id !== "color-contrast" ||
          scope.acceptingPairs === false ||
          !node.any.some((check) => accepted(check.data as ContrastData | undefined)),
      )
      .map((node) => {
        const why = node.failureSummary?.replace(/\s+/g, " ") ?? violation.help;
        return `${violation.id}: ${node.target.join(" ")} ${node.html.slice(0, 120)} (${why})`;
      }),
  );
}

/** Fails the test with every finding of axe but the accepted colour pairs. */
export async function expectNoAxeFindings(page: Page, scope: AxeScope = {}): Promise<void> {
  expect(await axeFindings(page, scope)).toEqual([]);
}
