/*
 * Finds names in bloc and page sources that break a fixed set of rules, and returns them as sorted
 * violations. Reading is kept apart from checking: the checks work on path and text alone, so
 * tests can pass files that exist only in memory. Interactor files are parsed one by one into
 * TypeScript syntax trees, without type checking, and walked for state, command and event names.
 * The page rule needs all files at once, as it compares pages with the blocs of their folder. Run
 * as a script, it checks the current directory and exits with 1 on a violation.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { countsByFolder } from "./feature-tree";

/**
 * The naming scheme of the blocs (docs/CONVENTIONS.md, "Names"), read from their source:
 * `src/ui/**\/interactor/*.ts` and the pages beside each `interactor/`.
 * `scripts/bloc-names.test.ts` holds the blocs to it.
 */

export const BLOC_NAME_RULES = {
  pageState: "the page field of a bloc's state is pageState, never pageStatus",
  navigateArguments:
    'a navigate command carries the page\'s argument in "arguments", or the entry handed back to the page below in "result" (beside type and route)',
  clicked: "a tap event ends in Clicked (not Pressed, Click, Tap or Tapped)",
  changed: "an edit event ends in Changed (not Change)",
  spelling: "one spelling per word: Username, not UserName",
  blocPageOrder: "the bloc and the page of one folder use the same words in the same order",
} as const;

/**
 * Taken from the keys above, so describeNameViolation finds a text for each rule a violation can
 * carry.
 */
type Rule = keyof typeof BLOC_NAME_RULES;

/** Event names given from outside this codebase: they keep their spelling. */
export const KEPT_EVENT_NAMES: ReadonlySet<string> = new Set([
  "onAccountPressed",
  "onAddContentPressed",
  "onAppearancePressed",
  "onBlockUserPressed",
  "onChangePasswordPressed",
  "onChangelogActionClick",
  "onChangelogCloseClick",
  "onClearContentPressed",
  "onCloseContentPressed",
  "onClosePressed",
  "onCommentButtonPressed",
  "onCommentTileLongPressed",
  "onConcealedContentPressed",
  "onDeleteAccountPressed",
  "onDeleteButtonPressed",
  "onDeleteCommentPressed",
  "onDoLaterPressed",
  "onEditDailyGratitudePressed",
  "onEditDailyMoodPressed",
  "onEditProfilePressed",
  "onEditReflectionPressed",
  "onEmailChange",
  "onEmailPressed",
  "onFaqsPressed",
  "onFirstNameChange",
  "onGetStartedPressed",
  "onLanguagePressed",
  "onLastNameChange",
  "onLeaveReviewPressed",
  "onLikeButtonPressed",
  "onLogoutPressed",
  "onNewEmailChange",
  "onNotificationClick",
  "onNotificationPressed",
  "onOfflineDownloadPressed",
  "onPasswordChange",
  "onPrePermissionPressed",
  "onPreviewPressed",
  "onPrivacyButtonPressed",
  "onPrivacyPolicyPressed",
  "onRandomizeIdeaPressed",
  "onRepliesTogglingPressed",
  "onReplyPressed",
  "onReportCommentPressed",
  "onReportIssuePressed",
  "onReportUserPressed",
  "onSendCommentPressed",
  "onShareNativePressed",
  "onSharePressed",
  "onShareWithFriendPressed",
  "onSkipPressed",
  "onSortingButtonPressed",
  "onTermsAndConditionsPressed",
  "onUserNameChange",
  "onUsernameChange",
]);

/**
 * The fields a navigate command may hold: a push carries the page's `arguments`, a pop hands
 * its `result` back to the page below.
 */
const NAVIGATE_FIELDS = new Set(["type", "route", "routeName", "arguments", "result"]);

/**
 * Each pattern is tried on its own, so onUserNamePressed breaks both clicked and spelling. Keep
 * the g flag off: with it, test() would remember its position from one name to the next and could
 * miss matches.
 */
const WRONG_SUFFIXES: readonly [RegExp, Rule][] = [
  [/(?:Pressed|Click|Tap|Tapped)$/, "clicked"],
  [/Change$/, "changed"],
  [/UserName/, "spelling"],
];

export interface SourceFile {
  /** From the repository root, "/"-separated. */
  readonly path: string;
  readonly text: string;
}

export interface NameViolation {
  readonly path: string;
  /**
   * Counted from 1. For an event it is the line where the record holding the type starts, which
   * can be above the name itself.
   */
  readonly line: number;
  readonly rule: Rule;
  /** The name that breaks it. */
  readonly name: string;
}

/**
 * The folder may lie at any depth under src/ui/, but the file must be directly in interactor/:
 * src/ui/home/interactor/parts/x.ts does not match.
 */
const isInteractorFile = (path: string) =>
  /^src\/ui\/(?:.+\/)?interactor\/[^/]+\.ts$/.test(path) && !/\.test\.ts$/.test(path);

const isPageFile = (path: string) => /^src\/ui\/(?:.+\/)?[^/]+-page\.tsx$/.test(path);

/**
 * Quoted and plain keys give the same text; computed keys and destructuring patterns give
 * undefined.
 */
const nameOf = (name: ts.PropertyName | ts.BindingName | undefined) =>
  name !== undefined && (ts.isIdentifier(name) || ts.isStringLiteral(name)) ? name.text : undefined;

/** The `type` of an event or command record: its literal, in a type or in a value. */
function typeLiteral(members: ts.NodeArray<ts.Node>): string | undefined {
  for (const member of members) {
    if (ts.isPropertySignature(member) && nameOf(member.name) === "type") {
      const type = member.type;
      // Only a single literal counts: a union of literals is another kind of node and gives no
      // type.
      if (type !== undefined && ts.isLiteralTypeNode(type) && ts.isStringLiteral(type.literal))
        return type.literal.text;
    }
    if (ts.isPropertyAssignment(member) && nameOf(member.name) === "type") {
      if (ts.isStringLiteralLike(member.initializer)) return member.initializer.text;
    }
  }
  return undefined;
}

/**
 * Shorthand counts too, so mood in { type: "navigateToEdit", mood } is seen. Spreads and methods
 * give undefined, which the caller skips.
 */
const memberName = (member: ts.Node) =>
  ts.isPropertySignature(member) || ts.isPropertyAssignment(member)
    ? nameOf(member.name)
    : ts.isShorthandPropertyAssignment(member)
      ? member.name.text
      : undefined;

/** The names of events a bloc file declares: its `…Event` unions' types and any `type: "on…"`. */
function eventNames(source: ts.SourceFile): Map<string, ts.Node> {
  const names = new Map<string, ts.Node>();
  const inEventType = (node: ts.Node): boolean => {
    // Climbs from the record to the file, so one nested at any depth inside HomeEvent counts.
    for (let at: ts.Node | undefined = node; at !== undefined; at = at.parent)
      if (
        (ts.isTypeAliasDeclaration(at) || ts.isInterfaceDeclaration(at)) &&
        /Events?$/.test(at.name.text)
      )
        return true;
    return false;
  };
  const visit = (node: ts.Node): void => {
    if (ts.isTypeLiteralNode(node) || ts.isObjectLiteralExpression(node)) {
      const members = ts.isTypeLiteralNode(node) ? node.members : node.properties;
      const type = typeLiteral(members);
      // likePressed gets in only through an enclosing type named …Event or …Events, onSavePressed
      // through its prefix, even in a call. The first record with a name is kept, so each name is
      // judged once per file.
      if (type !== undefined && (/^on[A-Z]/.test(type) || inEventType(node)) && !names.has(type))
        names.set(type, node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function fileViolations(file: SourceFile): NameViolation[] {
  // The last argument sets the parent links, which inEventType climbs and getStart() needs when
  // called without the source file.
  const source = ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, true);
  const found: NameViolation[] = [];
  const at = (node: ts.Node, rule: Rule, name: string) =>
    found.push({
      path: file.path,
      line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      rule,
      name,
    });
  // A command's type and the values that build it name the same field: the first one is reported.
  const commandFields = new Set<string>();
  const visit = (node: ts.Node): void => {
    // Matches declarations only, so a read such as state.pageStatus adds no second report.
    if (
      (ts.isPropertySignature(node) || ts.isPropertyDeclaration(node)) &&
      nameOf(node.name) === "pageStatus"
    )
      at(node, "pageState", "pageStatus");
    if (ts.isTypeLiteralNode(node) || ts.isObjectLiteralExpression(node)) {
      const members = ts.isTypeLiteralNode(node) ? node.members : node.properties;
      const type = typeLiteral(members);
      if (type?.startsWith("navigate"))
        for (const member of members) {
          const name = memberName(member);
          const field = `${type}.${name}`;
          // With arg in both the type and a value of navigateToPage, the key navigateToPage.arg is
          // already present the second time and is skipped.
          if (name === undefined || NAVIGATE_FIELDS.has(name) || commandFields.has(field)) continue;
          commandFields.add(field);
          at(member, "navigateArguments", field);
        }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  for (const [name, node] of eventNames(source)) {
    if (KEPT_EVENT_NAMES.has(name)) continue;
    // No early exit after a match, as one name can break several rules.
    for (const [suffix, rule] of WRONG_SUFFIXES) if (suffix.test(name)) at(node, rule, name);
  }
  return found;
}

/** The words of a class name: `MoodAICheckInBloc` → Mood, AI, Check, In, Bloc. */
const words = (name: string) => name.match(/[A-Z]+(?![a-z])|[A-Z][a-z0-9]*|[a-z0-9]+/g) ?? [];

/** Classes (blocs) and functions (pages) a file declares whose names end in `suffix`. */
function declared(file: SourceFile, suffix: string): { name: string; line: number }[] {
  const source = ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest, true);
  const found: { name: string; line: number }[] = [];
  // Looks at top-level statements only, so a class or function inside another is not taken for the
  // file's bloc or page.
  for (const statement of source.statements) {
    const names = ts.isVariableStatement(statement)
      ? statement.declarationList.declarations.map((declaration) => nameOf(declaration.name))
      : ts.isClassDeclaration(statement) || ts.isFunctionDeclaration(statement)
        ? [statement.name?.text]
        : [];
    for (const name of names)
      if (name?.endsWith(suffix))
        found.push({
          name,
          line: source.getLineAndCharacterOfPosition(statement.getStart()).line + 1,
        });
  }
  return found;
}

/** A page whose bloc beside it has its words in another order (`AIMoodCheckInPage`, `MoodAICheckInBloc`). */
function orderViolations(files: readonly SourceFile[]): NameViolation[] {
  const found: NameViolation[] = [];
  const blocsByFolder = new Map<string, string[]>();
  for (const file of files) {
    if (!isInteractorFile(file.path) || !file.path.endsWith("-bloc.ts")) continue;
    // Drops the last two path parts: src/ui/mood/ai/interactor/mood-ai-bloc.ts is filed under
    // src/ui/mood/ai, the folder its page lies in.
    const folder = file.path.replace(/\/interactor\/[^/]+$/, "");
    const stems = declared(file, "Bloc").map(({ name }) => name.replace(/Bloc$/, ""));
    blocsByFolder.set(folder, [...(blocsByFolder.get(folder) ?? []), ...stems]);
  }
  // A second pass, since a page may come before its bloc in the list and the map must be complete
  // first.
  for (const file of files) {
    if (!isPageFile(file.path)) continue;
    const blocs = blocsByFolder.get(file.path.replace(/\/[^/]+$/, "")) ?? [];
    for (const { name, line } of declared(file, "Page")) {
      const stem = name.replace(/Page$/, "");
      // Sorting removes the order: AIMood and MoodAI both become "AI Mood", while MoodAIHelp
      // becomes "AI Help Mood" and matches neither.
      const sorted = words(stem).sort().join(" ");
      // An identical stem is the correct case, so it is left out before the words are compared.
      const reordered = blocs.find(
        (bloc) => bloc !== stem && words(bloc).sort().join(" ") === sorted,
      );
      if (reordered !== undefined)
        found.push({
          path: file.path,
          line,
          rule: "blocPageOrder",
          name: `${name}, ${reordered}Bloc`,
        });
    }
  }
  return found;
}

/** Every violation in `files` (interactor files and pages; others are ignored), by path and line. */
export function blocNameViolations(files: readonly SourceFile[]): NameViolation[] {
  // Sorted after joining, so the result does not depend on the order in which files were read or
  // rules were run.
  return [
    ...files.filter((file) => isInteractorFile(file.path)).flatMap(fileViolations),
    ...orderViolations(files),
  ].sort(
    (a, b) =>
      a.path.localeCompare(b.path) ||
      a.line - b.line ||
      a.rule.localeCompare(b.rule) ||
      a.name.localeCompare(b.name),
  );
}

/** The interactor files and pages under `src/ui/` of the repository at `root`. */
export function readSources(root: string): SourceFile[] {
  // Paths are built with "/" on every platform, because the file patterns expect it; join is used
  // only to reach the disk.
  const walk = (path: string): SourceFile[] =>
    readdirSync(join(root, path), { withFileTypes: true }).flatMap((entry) => {
      const child = `${path}/${entry.name}`;
      if (entry.isDirectory()) return walk(child);
      if (!isInteractorFile(child) && !isPageFile(child)) return [];
      return [{ path: child, text: readFileSync(join(root, child), "utf8") }];
    });
  return walk("src/ui");
}

/** One line a violation: where, the name and the rule it breaks. */
export const describeNameViolation = ({ path, line, rule, name }: NameViolation) =>
  `${path}:${line}: ${name}: ${BLOC_NAME_RULES[rule]}`;

// True only when run directly, so importing the module from a test checks and prints nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const violations = blocNameViolations(readSources(process.cwd()));
  for (const violation of violations) console.error(describeNameViolation(violation));
  console.error(
    `\n${violations.length} bloc-name violations\n${countsByFolder(violations).join("\n")}`,
  );
  // The non-zero status lets a calling script or CI job stop here.
  if (violations.length > 0) process.exit(1);
}
