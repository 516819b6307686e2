import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The shape of the feature folders under `src/ui/` (docs/CONVENTIONS.md, "Feature folders"):
 * what a feature's root holds, which folders it has, how its interactor files are named, where its
 * tests sit and how long a file may grow. `scripts/feature-tree.test.ts` holds the tree to it.
 */

export const FEATURE_TREE_RULES = {
  uiRoot: "src/ui/ holds folders only",
  rootEntry:
    "a feature's root holds only README.md, its pages (<name>-page.tsx), their <name>-page.module.css and tests, and folders",
  subFeatureReadme: "a sub-feature has no README.md: its feature's README covers it",
  featureReadme: "a feature folder has a README.md",
  folder:
    "a feature's folders are interactor/, usecases/, components/ and sub-features (a folder with a page, interactor/, usecases/ or components/)",
  nestedFolder:
    "interactor/ and usecases/ hold files only (sub-folders are free in components/ alone)",
  interactorName:
    "a bloc's state, events and commands live in <name>-bloc.ts or together in <name>-state.ts, never in -events.ts, -event.ts, -command.ts, -commands.ts or -page-command.ts",
  stateBesideBloc: "<name>-state.ts sits beside its <name>-bloc.ts",
  testBeside: "x.test.ts(x) or x-<topic>.test.ts(x) sits beside x.ts(x)",
  lineCap: "no file passes 400 lines, apart from a table of data listed in scripts/feature-tree.ts",
} as const;

type Rule = keyof typeof FEATURE_TREE_RULES;

export const LINE_CAP = 400;

/** Files of data that may pass the cap, and why. */
export const DATA_TABLES: readonly { readonly path: string; readonly reason: string }[] = [];

/** The shell and the pieces many pages share: not features, but under the cap and tests-beside. */
const NOT_FEATURES = new Set(["app", "shared"]);

const FEATURE_FOLDERS = new Set(["interactor", "usecases", "components"]);

export interface TreeFile {
  /** From the repository root, "/"-separated. */
  readonly path: string;
  readonly lines: number;
}

export interface TreeViolation {
  /** A file or folder, from the repository root. */
  readonly path: string;
  readonly rule: Rule;
}

const PAGE = /^[a-z0-9]+(?:-[a-z0-9]+)*-page\.tsx$/;
const TEST = /^(.+)\.test\.tsx?$/;
const INTERACTOR_WRONG_NAME = /-(?:events?|commands?|page-command)\.ts$/;

/** A folder of the tree: its files by name and its sub-folders by name. */
interface Folder {
  readonly path: string;
  readonly files: Map<string, TreeFile>;
  readonly folders: Map<string, Folder>;
}

function folderTree(files: readonly TreeFile[], rootPath: string): Folder {
  const root: Folder = { path: rootPath, files: new Map(), folders: new Map() };
  for (const file of files) {
    if (!file.path.startsWith(`${rootPath}/`)) continue;
    const parts = file.path.slice(rootPath.length + 1).split("/");
    let folder = root;
    for (const name of parts.slice(0, -1)) {
      let next = folder.folders.get(name);
      if (next === undefined) {
        next = { path: `${folder.path}/${name}`, files: new Map(), folders: new Map() };
        folder.folders.set(name, next);
      }
      folder = next;
    }
    folder.files.set(parts[parts.length - 1] ?? "", file);
  }
  return root;
}

/** `x.test.ts` tests `x.ts(x)`; `x-topic.test.ts` tests the `x.ts(x)` beside it. */
function testsSomethingBeside(name: string, names: ReadonlySet<string>): boolean {
  const stem = TEST.exec(name)?.[1];
  if (stem === undefined) return true;
  const words = stem.split("-");
  return words.some((_, index) => {
    const tested = words.slice(0, index + 1).join("-");
    return names.has(`${tested}.ts`) || names.has(`${tested}.tsx`);
  });
}

/** A page's test or style sheet, with its page beside it. */
function belongsToPage(name: string, names: ReadonlySet<string>): boolean {
  const sheet = /^(.+-page)\.module\.css$/.exec(name)?.[1];
  if (sheet !== undefined) return names.has(`${sheet}.tsx`);
  const stem = TEST.exec(name)?.[1];
  if (stem === undefined) return false;
  const words = stem.split("-");
  return words.some((word, index) => {
    if (word !== "page") return false;
    return names.has(`${words.slice(0, index + 1).join("-")}.tsx`);
  });
}

const isSubFeature = (folder: Folder) =>
  [...folder.files.keys()].some((name) => PAGE.test(name)) ||
  [...folder.folders.keys()].some((name) => FEATURE_FOLDERS.has(name));

function featureShape(folder: Folder, top: boolean, found: TreeViolation[]): void {
  const names = new Set(folder.files.keys());
  if (top && !names.has("README.md")) found.push({ path: folder.path, rule: "featureReadme" });
  for (const [name, file] of folder.files) {
    if (name === "README.md") {
      if (!top) found.push({ path: file.path, rule: "subFeatureReadme" });
    } else if (!PAGE.test(name) && !belongsToPage(name, names)) {
      found.push({ path: file.path, rule: "rootEntry" });
    }
  }
  for (const [name, sub] of folder.folders) {
    if (name === "components") continue;
    if (name === "interactor" || name === "usecases") {
      for (const nested of sub.folders.values())
        found.push({ path: nested.path, rule: "nestedFolder" });
      if (name === "interactor") interactorNames(sub, found);
    } else if (isSubFeature(sub)) {
      featureShape(sub, false, found);
    } else {
      found.push({ path: sub.path, rule: "folder" });
    }
  }
}

function interactorNames(folder: Folder, found: TreeViolation[]): void {
  for (const [name, file] of folder.files) {
    if (TEST.test(name)) continue;
    if (INTERACTOR_WRONG_NAME.test(name)) found.push({ path: file.path, rule: "interactorName" });
    const state = /^(.+)-state\.ts$/.exec(name)?.[1];
    if (state !== undefined && !folder.files.has(`${state}-bloc.ts`))
      found.push({ path: file.path, rule: "stateBesideBloc" });
  }
}

/** The rules that hold in every folder, the shell's and the shared pieces' too. */
function everyFolder(
  folder: Folder,
  dataTables: readonly { readonly path: string }[],
  found: TreeViolation[],
): void {
  const names = new Set(folder.files.keys());
  for (const [name, file] of folder.files) {
    if (!testsSomethingBeside(name, names)) found.push({ path: file.path, rule: "testBeside" });
    if (file.lines > LINE_CAP && !dataTables.some((table) => table.path === file.path))
      found.push({ path: file.path, rule: "lineCap" });
  }
  for (const sub of folder.folders.values()) everyFolder(sub, dataTables, found);
}

/** Every violation in `files` (the tree's files, from the repository root), by path. */
export function featureTreeViolations(
  files: readonly TreeFile[],
  dataTables: readonly { readonly path: string }[] = DATA_TABLES,
): TreeViolation[] {
  const ui = folderTree(files, "src/ui");
  const found: TreeViolation[] = [];
  for (const file of ui.files.values()) found.push({ path: file.path, rule: "uiRoot" });
  for (const [name, feature] of ui.folders)
    if (!NOT_FEATURES.has(name)) featureShape(feature, true, found);
  everyFolder(ui, dataTables, found);
  return found.sort((a, b) => a.path.localeCompare(b.path) || a.rule.localeCompare(b.rule));
}

/** The files under `src/ui/` of the repository at `root`, with their line counts. */
export function readTree(root: string): TreeFile[] {
  const walk = (path: string): TreeFile[] =>
    readdirSync(join(root, path), { withFileTypes: true }).flatMap((entry) => {
      const child = `${path}/${entry.name}`;
      if (entry.isDirectory()) return walk(child);
      const text = readFileSync(join(root, child), "utf8");
      return [{ path: child, lines: text.split("\n").length - (text.endsWith("\n") ? 1 : 0) }];
    });
  return walk("src/ui");
}

/** One line a violation: its path and the rule it breaks. */
export const describeViolation = ({ path, rule }: TreeViolation) =>
  `${path}: ${FEATURE_TREE_RULES[rule]}`;

/** Violations counted by feature folder (the first folder under src/ui/). */
export function countsByFolder(violations: readonly { readonly path: string }[]): string[] {
  const counts = new Map<string, number>();
  for (const { path } of violations) {
    const folder = path.split("/").slice(0, 3).join("/");
    counts.set(folder, (counts.get(folder) ?? 0) + 1);
  }
  return [...counts].sort(([a], [b]) => a.localeCompare(b)).map(([f, n]) => `${f}: ${n}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const violations = featureTreeViolations(readTree(process.cwd()));
  for (const violation of violations) console.error(describeViolation(violation));
  console.error(
    `\n${violations.length} feature-tree violations\n${countsByFolder(violations).join("\n")}`,
  );
  if (violations.length > 0) process.exit(1);
}
