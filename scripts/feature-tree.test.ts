/*
 * Checks the feature-folder rules at three levels: small fixture trees read from disk, trees made
 * up in memory from path strings, and the repository's own src/ui/. The first two reduce
 * violations to "path: rule" strings and compare them with a literal list. The last expects no
 * violations at all, so a misplaced file in the real tree fails this suite.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  describeViolation,
  featureTreeViolations,
  LINE_CAP,
  readTree,
  type TreeFile,
  type TreeViolation,
} from "./feature-tree";

const fixtures = join(import.meta.dirname, "feature-tree-fixtures");
/**
 * Keeps the rule's key rather than its sentence, so rewording a rule's text does not break the
 * expected lists.
 */
const brief = (violations: readonly TreeViolation[]) =>
  violations.map(({ path, rule }) => `${path}: ${rule}`);

/** A tree of one-line files; `name:lines` gives a file that many lines. */
const tree = (...paths: string[]): TreeFile[] =>
  paths.map((entry) => {
    // "home/components/long.tsx:401" splits into the path and "401"; an entry with no colon counts
    // as one line, well under the cap.
    const [path = "", lines = "1"] = entry.split(":");
    return { path: `src/ui/${path}`, lines: Number(lines) };
  });

/**
 * The least a top-level feature needs to raise nothing: a README and a page. Cases spread it in so
 * that their expected lists show just what their extra files cause; without the README each would
 * also gain a featureReadme violation.
 */
const feature = ["home/README.md", "home/home-page.tsx"];

describe("feature tree", () => {
  // A folder violation names the folder itself, so wrong-folder expects src/ui/home/mappers and
  // not the home-mapper.ts inside it.
  it.each([
    ["good", []],
    ["wrong-folder", ["src/ui/home/mappers: folder"]],
    ["wrong-name", ["src/ui/home/interactor/home-events.ts: interactorName"]],
  ])("fixture %s", (name, expected) => {
    // readTree walks src/ui below the root it is given, so a fixture's paths come out just as the
    // repository's would.
    expect(brief(featureTreeViolations(readTree(join(fixtures, name))))).toEqual(expected);
  });

  // Each row is a title, the paths under src/ui/ and the expected violations. The comparison is
  // sensitive to order, and results come sorted by path and then rule, so a new expectation must
  // go in its sorted place, not in the order of the input files.
  it.each<[string, string[], string[]]>([
    ["no README", ["home/home-page.tsx"], ["src/ui/home: featureReadme"]],
    [
      "a README in a sub-feature",
      [...feature, "home/details/README.md", "home/details/details-page.tsx"],
      ["src/ui/home/details/README.md: subFeatureReadme"],
    ],
    [
      "a sub-feature without a page but with a shape folder",
      [...feature, "home/tagger/interactor/tagger-bloc.ts", "home/tagger/components/tag.tsx"],
      [],
    ],
    [
      "files at a feature's root that are no page, page style or page test",
      [
        ...feature,
        "home/home.module.css",
        "home/home-list.tsx",
        "home/home-list.test.tsx",
        "home/other-page.module.css",
        "home/home-page-offline.test.tsx",
      ],
      [
        "src/ui/home/home-list.test.tsx: rootEntry",
        "src/ui/home/home-list.tsx: rootEntry",
        "src/ui/home/home.module.css: rootEntry",
        "src/ui/home/other-page.module.css: rootEntry",
      ],
    ],
    [
      "a folder inside interactor/ or usecases/, free inside components/",
      [
        ...feature,
        "home/interactor/data/home-item.ts",
        "home/usecases/remote/load.ts",
        "home/components/tiles/wide/tile.tsx",
      ],
      ["src/ui/home/interactor/data: nestedFolder", "src/ui/home/usecases/remote: nestedFolder"],
    ],
    [
      "every split-out events or commands file, and a state file with no bloc",
      [
        ...feature,
        "home/interactor/home-bloc.ts",
        "home/interactor/home-event.ts",
        "home/interactor/home-command.ts",
        "home/interactor/home-commands.ts",
        "home/interactor/home-page-command.ts",
        "home/interactor/other-state.ts",
        "home/interactor/home-rows.ts",
      ],
      [
        "src/ui/home/interactor/home-command.ts: interactorName",
        "src/ui/home/interactor/home-commands.ts: interactorName",
        "src/ui/home/interactor/home-event.ts: interactorName",
        "src/ui/home/interactor/home-page-command.ts: interactorName",
        "src/ui/home/interactor/other-state.ts: stateBesideBloc",
      ],
    ],
    [
      "tests beside what they test, in a feature and in the shell",
      [
        ...feature,
        "home/interactor/home-bloc.ts",
        "home/interactor/home-bloc-paging.test.ts",
        "home/interactor/home-blocs.test.ts",
        "home/components/tile.tsx",
        "home/components/tile-layout.test.tsx",
        "app/usecases/shared-use-cases.test.ts",
      ],
      [
        "src/ui/app/usecases/shared-use-cases.test.ts: testBeside",
        "src/ui/home/interactor/home-blocs.test.ts: testBeside",
      ],
    ],
    [
      "the line cap, tests and the shell included, a listed table of data apart",
      [
        ...feature,
        `home/components/long.tsx:${LINE_CAP + 1}`,
        `home/components/long-enough.tsx:${LINE_CAP}`,
        `home/components/long.test.tsx:${LINE_CAP + 1}`,
        `app/app-shell.tsx:${LINE_CAP + 1}`,
        `shared/emoji-table.ts:${LINE_CAP + 1}`,
      ],
      [
        "src/ui/app/app-shell.tsx: lineCap",
        "src/ui/home/components/long.test.tsx: lineCap",
        "src/ui/home/components/long.tsx: lineCap",
      ],
    ],
    [
      "the shell and the shared pieces, free of the feature shape",
      ["app/custom-dialog.tsx", "app/usecases/select-image.ts", "shared/plain-page.module.css"],
      [],
    ],
    ["a file at src/ui/'s root", [...feature, "routes.ts"], ["src/ui/routes.ts: uiRoot"]],
  ])("%s", (_, paths, expected) => {
    // Replaces the default DATA_TABLES, which is empty, so the exemption can be tried:
    // emoji-table.ts at 401 lines goes unreported while long.tsx at 401 breaks lineCap. The other
    // cases have no such file and are unaffected.
    const tables = [{ path: "src/ui/shared/emoji-table.ts" }];
    expect(brief(featureTreeViolations(tree(...paths), tables))).toEqual(expected);
  });

  // Maps to the full rule sentences here, so a failure tells the reader what the offending file
  // breaks.
  it("holds in src/ui/", () => {
    // One level above scripts/ is the repository root, whatever directory the tests are started
    // from.
    const root = join(import.meta.dirname, "..");
    expect(featureTreeViolations(readTree(root)).map(describeViolation)).toEqual([]);
  });
});
