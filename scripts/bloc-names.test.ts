/*
 * Checks the naming rules in two ways: on small sources, some in fixture folders and some written
 * inline, and on the real code under src/ui/. The small cases compare shortened results in exact
 * order, so a missed report fails as surely as an extra one. The last two tests share one reading
 * of the repository: one expects no violation, the other that the list of kept names holds none
 * that has gone out of use.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  blocNameViolations,
  describeNameViolation,
  KEPT_EVENT_NAMES,
  type NameViolation,
  readSources,
} from "./bloc-names";

const fixtures = join(import.meta.dirname, "feature-tree-fixtures");
const repository = join(import.meta.dirname, "..");
/**
 * Shows the rule's key rather than its sentence, so rewording a text in BLOC_NAME_RULES leaves the
 * expected strings alone.
 */
const brief = (violations: readonly NameViolation[]) =>
  violations.map(({ path, line, rule, name }) => `${path}:${line}: ${name}: ${rule}`);

/**
 * The path decides which checks run: it has to match the interactor pattern, or the file is
 * ignored and no violation is found in it.
 */
const bloc = "src/ui/home/interactor/home-bloc.ts";

describe("bloc names", () => {
  it.each([
    ["good", []],
    ["wrong-event-name", [`${bloc}:1: onTilePressed: clicked`]],
  ])("fixture %s", (name, expected) => {
    // The fixture folder serves as the repository root, so it needs its own src/ui/; reading
    // throws if that is absent.
    expect(brief(blocNameViolations(readSources(join(fixtures, name))))).toEqual(expected);
  });

  it.each<[string, { path: string; text: string }[], string[]]>([
    [
      "pageStatus in a state, once where it is declared",
      [
        {
          path: bloc,
          text: "interface HomeState { readonly pageStatus: string }\nconst a = state.pageStatus;",
        },
      ],
      [`${bloc}:1: pageStatus: pageState`],
    ],
    [
      "a navigate command's argument under another name, in its type and in a value",
      [
        {
          path: bloc,
          text: [
            'type C = { type: "navigateToPage"; route: string; arg: unknown }',
            '  | { type: "navigateToDetails"; routeName: string; arguments: unknown };',
            'const c = { type: "navigateToPage", route: "/x", arg: 1 };',
            'const d = { type: "navigateToEdit", mood };',
            'const e = { type: "navigateToEditSuccess", result: mood };',
            'const f = { type: "navigateToEditDone", entry: mood };',
          ].join("\n"),
        },
      ],
      [
        `${bloc}:1: navigateToPage.arg: navigateArguments`,
        `${bloc}:4: navigateToEdit.mood: navigateArguments`,
        `${bloc}:6: navigateToEditDone.entry: navigateArguments`,
      ],
    ],
    [
      "tap and edit events by suffix and spelling, in unions and in values",
      [
        {
          path: bloc,
          text: [
            "type HomeEvent =",
            '  | { type: "initial" } | { type: "likePressed" } | { type: "onRowTap" }',
            '  | { type: "onRowTapped" } | { type: "onRowClick" } | { type: "onRowClicked" }',
            '  | { type: "onNameChange" } | { type: "onUserNameChanged" } | { type: "onTextChanged" };',
            'bloc.add({ type: "onSavePressed" });',
          ].join("\n"),
        },
      ],
      [
        `${bloc}:2: likePressed: clicked`,
        `${bloc}:2: onRowTap: clicked`,
        `${bloc}:3: onRowClick: clicked`,
        `${bloc}:3: onRowTapped: clicked`,
        `${bloc}:4: onNameChange: changed`,
        `${bloc}:4: onUserNameChanged: spelling`,
        `${bloc}:5: onSavePressed: clicked`,
      ],
    ],
    [
      "names kept from outside, and files that are no interactor source",
      [
        {
          path: bloc,
          text: 'type HomeEvent = { type: "onSkipPressed" } | { type: "onEmailChange" };',
        },
        { path: "src/ui/home/interactor/home-bloc.test.ts", text: 'add({ type: "onXPressed" });' },
        { path: "src/ui/home/components/view.tsx", text: 'add({ type: "onXPressed" });' },
      ],
      [],
    ],
    [
      "a page whose bloc beside it has the same words in another order",
      [
        { path: "src/ui/mood/ai/interactor/mood-ai-bloc.ts", text: "export class MoodAIBloc {}" },
        { path: "src/ui/mood/ai/ai-mood-page.tsx", text: "export function AIMoodPage() {}" },
        {
          path: "src/ui/mood/ai/mood-ai-help-page.tsx",
          text: "export function MoodAIHelpPage() {}",
        },
        { path: "src/ui/home/interactor/home-bloc.ts", text: "export class HomeBloc {}" },
        { path: "src/ui/home/home-page.tsx", text: "export const HomePage = () => null;" },
      ],
      ["src/ui/mood/ai/ai-mood-page.tsx:1: AIMoodPage, MoodAIBloc: blocPageOrder"],
    ],
  ])("%s", (_, files, expected) => {
    expect(brief(blocNameViolations(files))).toEqual(expected);
  });

  // Read once for both tests below, while the tests are being collected.
  const sources = readSources(repository);

  it("hold in src/ui/", () => {
    // Mapped to full sentences so that a failure prints the place and the rule.
    expect(blocNameViolations(sources).map(describeNameViolation)).toEqual([]);
  });

  it("keep from outside only names a bloc still uses", () => {
    const used = sources.map((file) => file.text).join("\n");
    // Looks for the name between double quotes, so a longer name that merely contains it does not
    // count as a use.
    expect([...KEPT_EVENT_NAMES].filter((name) => !used.includes(`"${name}"`))).toEqual([]);
  });
});
