import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import ts from "typescript";

/**
 * The module references dependency-cruiser does not see: `new URL("…", import.meta.url)` (a
 * worker's script) and Vite's `import.meta.glob`. Either could reach any file past the layer
 * rules, so app code may use the first only for the files named here and never the second.
 * `npm run depcheck` runs this after dependency-cruiser.
 */

export const MODULE_URL_RULES = {
  url: {
    name: "module-url",
    comment:
      'new URL("…", import.meta.url) in app code: only a file named in scripts/module-urls.ts, for the file named beside it.',
  },
  glob: {
    name: "module-glob",
    comment: "import.meta.glob in app code: its files escape the layer rules; import them by name.",
  },
} as const;

/** Each file that may name another by URL, the one it names, and why. */
const ALLOWED_URLS: readonly { file: string; target: string; reason: string }[] = [
  {
    file: "src/core/api/json-decode.ts",
    target: "./json-decode.worker.ts",
    reason: "the worker that decodes large replies off the main thread",
  },
  {
    file: "src/platform/downloader/web.ts",
    target: "./download.worker.ts",
    reason: "the downloader's worker, which writes the files",
  },
];

interface ModuleUrlViolation {
  readonly rule: string;
  readonly from: string;
  /** The URL's text, or what stands in its place when it is not a literal. */
  readonly to: string;
}

const isImportMeta = (node: ts.Node): node is ts.MetaProperty =>
  ts.isMetaProperty(node) &&
  node.keywordToken === ts.SyntaxKind.ImportKeyword &&
  node.name.text === "meta";

const isImportMetaMember = (node: ts.Node, name: (text: string) => boolean) =>
  ts.isPropertyAccessExpression(node) && isImportMeta(node.expression) && name(node.name.text);

/** What one file's text breaks; `file` is its path from the repository root, "/"-separated. */
function moduleUrlViolationsIn(file: string, text: string): ModuleUrlViolation[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: ModuleUrlViolation[] = [];
  const visit = (node: ts.Node): void => {
    if (isImportMetaMember(node, (name) => name.startsWith("glob"))) {
      const call = node.parent;
      const first = ts.isCallExpression(call) ? call.arguments[0] : undefined;
      found.push({ rule: MODULE_URL_RULES.glob.name, from: file, to: first?.getText() ?? "" });
    }
    if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "URL" &&
      node.arguments?.[1] !== undefined &&
      isImportMetaMember(node.arguments[1], (name) => name === "url")
    ) {
      const first = node.arguments[0];
      const target = first !== undefined && ts.isStringLiteralLike(first) ? first.text : undefined;
      const allowed = ALLOWED_URLS.some((entry) => entry.file === file && entry.target === target);
      if (!allowed)
        found.push({
          rule: MODULE_URL_RULES.url.name,
          from: file,
          to: target ?? first?.getText() ?? "",
        });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** App code only: tests and the tooling may name any file. */
const isChecked = (path: string) =>
  path.startsWith("src/") &&
  /\.tsx?$/.test(path) &&
  !/\.test\.tsx?$/.test(path) &&
  !path.startsWith("src/test-support/");

/** The files at `path` (a file or a folder, from `root`), "/"-separated. */
function filesAt(root: string, path: string): string[] {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [relative(root, full).split(sep).join("/")];
  return readdirSync(full).flatMap((name) => filesAt(root, join(path, name)));
}

/** Every violation in the files and folders of `paths` (from `root`), in file order. */
export function moduleUrlViolations(root: string, paths: readonly string[]): ModuleUrlViolation[] {
  return paths
    .flatMap((path) => filesAt(root, path))
    .filter(isChecked)
    .sort()
    .flatMap((file) => moduleUrlViolationsIn(file, readFileSync(join(root, file), "utf8")));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const violations = moduleUrlViolations(process.cwd(), ["src"]);
  for (const { rule, from, to } of violations) console.error(`  error ${rule}: ${from} → ${to}`);
  const broken = new Set(violations.map((violation) => violation.rule));
  for (const rule of Object.values(MODULE_URL_RULES))
    if (broken.has(rule.name)) console.error(`\n  ${rule.name}: ${rule.comment}`);
  if (violations.length > 0) {
    console.error(`\nx ${violations.length} module URL violations.`);
    process.exit(1);
  }
  console.log("✔ no module URL violations found");
}
